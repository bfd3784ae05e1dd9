import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import 'swiper/css';
import type { TabController } from '../../../../common/tab/tab_controller';
import { followPinch, type PinchedSize } from './follow_pinch';
import { followSwipes, pageTransform } from './verse_pager_gesture';
import { useTabIndex } from '../../../../common/tab/use_tab_index';
import { afterFrames } from '../../../../common/util/after_frames';
import { ReaderFrames } from '../../../../common/util/frame_schedule';
import { useAfterFirstFrame } from '../../../../common/util/use_after_first_frame';
import { useLatest } from '../../../../common/util/use_latest';
import './verse_pager.css';

interface Props {
  readonly controller: TabController;
  readonly count: number;
  /** How long a page takes to slide into place; 0 jumps. */
  readonly speed: number;
  readonly className?: string;
  readonly pageClassName?: string;
  readonly renderPage: (index: number) => ReactNode;
  /** The text size a two-finger pinch on the pages changes. */
  readonly pinchSize?: PinchedSize;
}

/** A page's content, drawn again only when the page itself changes, not when the pager moves. */
const PageContent = memo(function PageContent({
  index,
  render,
}: {
  readonly index: number;
  readonly render: (index: number) => ReactNode;
}) {
  return render(index);
});

/**
 * One verse a page, moved by a sideways swipe or by its tab controller; only the page on screen and its
 * neighbours are in the document. It is drawn with the page swiper's markup and styles (the book pages
 * use that swiper) but needs no set-up pass: the pages sit at percentages of the view's width, so the
 * first frame already shows the verse, and opening a chapter costs the same for ten verses or ten
 * thousand.
 */
export function VersePager({
  controller,
  count,
  speed,
  className,
  pageClassName,
  renderPage,
  pinchSize,
}: Props) {
  const index = useTabIndex(controller);
  const view = useRef<HTMLDivElement | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const shown = useRef<number | null>(null);
  const speedNow = useLatest(speed);
  // The first frame draws the page on screen alone; its neighbours, off screen, follow once the
  // visible parts are in.
  const withNeighbours = useAfterFirstFrame(ReaderFrames.neighbourPages);

  // A move that did not come from a swipe release (a tab tap) slides from where the pages are.
  useLayoutEffect(() => {
    const el = wrapper.current;
    if (!el || shown.current === index) return;
    const first = shown.current === null;
    shown.current = index;
    el.style.transitionDuration = `${first ? 0 : speed}ms`;
    el.style.transform = pageTransform(index);
  }, [index, speed]);

  useEffect(() => {
    const el = view.current;
    const pages = wrapper.current;
    if (!el || !pages) return;
    const stopSwipes = followSwipes(el, pages, {
      index: () => shown.current ?? controller.index,
      count: () => controller.length,
      speed: () => speedNow.current,
      settle: (target) => {
        shown.current = target;
        controller.animateTo(target);
      },
    });
    const stopPinch = pinchSize ? followPinch(el, pinchSize) : undefined;
    return () => {
      stopSwipes();
      stopPinch?.();
    };
  }, [controller, pinchSize, speedNow]);

  // The neighbours drawn are those of the verse the pager last came to: a move slides to a page that is
  // there already, and the new verse's neighbours come in a task of their own once that frame is drawn.
  const [rest, setRest] = useState(index);
  useEffect(() => (rest === index ? undefined : afterFrames(1, () => setRest(index))), [index, rest]);

  const drawn: number[] = [];
  if (withNeighbours)
    for (let i = Math.max(0, rest - 1); i <= Math.min(count - 1, rest + 1); i++)
      if (i !== index) drawn.push(i);
  drawn.push(index);
  drawn.sort((a, b) => a - b);
  const pages = drawn.map((i, order) => {
    const place =
      i === index ? ' swiper-slide-active' : i < index ? ' swiper-slide-prev' : ' swiper-slide-next';
    return (
      <div
        key={i}
        className={`swiper-slide verse-pager__page${place}${pageClassName ? ` ${pageClassName}` : ''}`}
        data-swiper-slide-index={i}
        // Each page sits in the row at its own verse's place, whichever pages are drawn before it.
        style={{ left: `${(i - order) * 100}%` }}
      >
        <PageContent index={i} render={renderPage} />
      </div>
    );
  });

  return (
    <div
      ref={view}
      className={`swiper swiper-initialized swiper-horizontal${className ? ` ${className}` : ''}`}
    >
      <div ref={wrapper} className="swiper-wrapper">
        {pages}
      </div>
    </div>
  );
}
