import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useTheme } from '../../app/theme/theme_context';
import { appFontFamily } from '../theme/app_font_family';
import { UiUtils } from '../theme/ui_utils';
import { prefersReducedMotion } from '../util/reduced_motion';
import { SizeUtils } from '../util/size_utils';
import { ReaderFrames } from '../util/frame_schedule';
import { useAfterFirstFrame } from '../util/use_after_first_frame';
import { useLatest } from '../util/use_latest';
import { viewportSize } from '../util/viewport_size';
import { InkWell } from '../widget/ink_well/ink_well';
import type { TabController } from './tab_controller';
import { TabLayout } from './tab_layout';
import { canMeasureText, forgetTabWidths, textWidth } from './tab_label_width';
import './custom_tab_bar.css';
import { useTabIndex } from './use_tab_index';
import { whenIdle } from '../util/when_idle';

interface Props {
  readonly controller: TabController;
  readonly tabs: readonly string[];
  /** Draws the labels from the task after the bar's first frame, so a page opening with it shows sooner. */
  readonly deferLabels?: boolean;
  /** First and last index of a range of verses opened at, drawn as one band behind their labels. */
  readonly marked?: readonly [number, number] | undefined;
}

const PROBE_TEXT = 'Verse 0123456789';

/*
 * A chapter can have thousands of verses, so only the labels near the visible part of the strip are
 * in the DOM, each at a fixed place worked out from its measured text (see TabLayout).
 */

/**
 * How much larger than its 14 px the strip's text is drawn. Android's text size setting enlarges all
 * text in the page, px sizes included, which the canvas measurement does not see; a hidden label drawn
 * like the tabs tells the factor, and it is watched so a font arriving or the setting changing re-lays
 * the strip. It is read when the page lays itself out anyway, not forced earlier, and a factor other
 * than 1 re-lays the strip before that frame is drawn.
 */
function useTextZoom(probe: RefObject<HTMLSpanElement | null>): number {
  const [zoom, setZoom] = useState(1);
  const zoomNow = useLatest(zoom);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => {
      const drawn = el.getBoundingClientRect().width;
      const expected = textWidth(PROBE_TEXT, appFontFamily());
      if (!drawn || !expected || !canMeasureText()) return;
      const ratio = drawn / expected;
      // Small differences are rounding and font hinting, not a text size setting.
      const next = Math.abs(ratio - 1) < 0.1 ? 1 : Math.round(ratio * 20) / 20;
      // A flush with nothing to change would still run other views' pending effects inside this
      // observer's callback; one that starts observing there is reported as an observer loop.
      if (next !== zoomNow.current) flushSync(() => setZoom(next));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The first observation comes right after the first layout, before that frame is painted.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [probe, zoomNow]);
  return zoom;
}

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Tabs from one strip width before the view to one after it. */
function rangeAround(layout: TabLayout, left: number, width: number): [number, number] {
  return [layout.tabAt(left - width), Math.min(layout.count, layout.tabAt(left + 2 * width) + 1)];
}

/** The longest the idle measuring runs at a time. */
const SLICE_MS = 8;

/**
 * The strip's layout, measured as far as drawing needs now and finished while the page is idle; the
 * version changes when it is finished, so the strip takes its exact width.
 */
function useTabLayout(tabs: readonly string[], zoom: number): [TabLayout, number] {
  const [version, setVersion] = useState(0);
  const [finished, setFinished] = useState(0);
  // The same labels in a new array keep the layout measured so far.
  const [keptTabs, keepTabs] = useState(tabs);
  const sameTabs = sameLabels(keptTabs, tabs) ? keptTabs : tabs;
  if (sameTabs !== keptTabs) keepTabs(sameTabs);

  useEffect(() => {
    const fonts = document.fonts as FontFaceSet | undefined;
    if (!fonts) return;
    // Widths measured before a face arrived are stale.
    const remeasure = () => {
      forgetTabWidths();
      setVersion((v) => v + 1);
    };
    fonts.addEventListener('loadingdone', remeasure);
    return () => fonts.removeEventListener('loadingdone', remeasure);
  }, []);

  const layout = useMemo(
    () => new TabLayout(sameTabs, appFontFamily(), zoom),
    // A new version means a face arrived and the widths were forgotten: the layout is measured afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sameTabs, version, zoom],
  );

  useEffect(() => {
    if (layout.complete) return;
    let cancel = () => {};
    const step = (deadline?: IdleDeadline) => {
      const started = performance.now();
      // An idle period can be 50 ms long; a slice that filled it would hold up a touch arriving in it.
      const hasTime = () =>
        performance.now() - started < SLICE_MS && (!deadline || deadline.timeRemaining() > 1);
      if (layout.measureWhile(hasTime)) setFinished((v) => v + 1);
      else cancel = whenIdle(step, { fallbackMs: 16 });
    };
    cancel = whenIdle(step, { fallbackMs: 16 });
    return () => cancel();
  }, [layout]);

  return [layout, finished];
}

const SCROLL_MS = 300;

/**
 * Scrolls `el` from `from` (where it is) to `left` in `ms` from the next frame (0 jumps there), however
 * far; a touch on the strip stops it. `scrolled` hears each position set.
 */
function animateScroll(
  el: HTMLElement,
  from: number,
  left: number,
  ms: number,
  scrolled: (at: number) => void,
): () => void {
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - started) / ms);
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    el.scrollLeft = from + (left - from) * eased;
    // Read back just after the write, which has laid the page out already.
    scrolled(el.scrollLeft);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  const stop = () => cancelAnimationFrame(frame);
  el.addEventListener('pointerdown', stop, { once: true });
  el.addEventListener('wheel', stop, { once: true, passive: true });
  return () => {
    stop();
    el.removeEventListener('pointerdown', stop);
    el.removeEventListener('wheel', stop);
  };
}

/** The verse reader's scrollable strip of labels with an underline under the selected one. */
export function CustomTabBar({ controller, tabs, deferLabels = false, marked }: Props) {
  const withLabels = useAfterFirstFrame(deferLabels ? ReaderFrames.tabLabels : 0);
  return (
    <div className="custom-tab-bar">
      <div className="custom-tab-bar__base" />
      {withLabels && <TabStrip controller={controller} tabs={tabs} marked={marked} />}
    </div>
  );
}

function TabStrip({ controller, tabs, marked }: Props) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  const probe = useRef<HTMLSpanElement | null>(null);
  const [layout, measuredVersion] = useTabLayout(tabs, useTextZoom(probe));
  const count = tabs.length;
  const index = useTabIndex(controller);
  const strip = useRef<HTMLDivElement | null>(null);
  const scrolledOnce = useRef(false);
  // The strip's width and scroll position as last read where reading them was free, so a move to
  // another tab does not lay the page out inside its own task just to learn them.
  const seen = useRef<{ width: number; left: number } | null>(null);
  const [range, setRange] = useState<[number, number]>(() => rangeAround(layout, 0, viewportSize().width));

  const updateRange = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const width = el.clientWidth || window.innerWidth;
    const left = el.scrollLeft;
    seen.current = { width, left };
    setRange((current) => {
      const [start, end] = current;
      // Re-render only when the view comes within half a strip of the edge of what is drawn.
      const lowOk = start === 0 || left - layout.left(start) >= width / 2;
      const highOk = end >= count || layout.left(end) - (left + width) >= width / 2;
      return lowOk && highOk && end <= count ? current : rangeAround(layout, left, width);
    });
  }, [layout, count]);

  // Keep the selected tab in view, centred where the strip allows, whenever the controller moves.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || count === 0) return;
    const tabLeft = layout.left(index);
    const tabWidth = layout.width(index);
    const fresh = !scrolledOnce.current;
    scrolledOnce.current = true;
    // A strip just drawn starts at its left end; with the selected tab in its first half there is
    // nothing to scroll, and no reason to have the new page laid out before its first frame.
    if (fresh && SizeUtils.screenWidth > 0 && tabLeft + tabWidth / 2 <= SizeUtils.screenWidth / 2) return;
    const known = fresh ? null : seen.current;
    const width = known?.width || el.clientWidth || window.innerWidth;
    const from = known ? known.left : el.scrollLeft;
    const total = layout.total();
    const target = Math.max(0, Math.min(tabLeft + tabWidth / 2 - width / 2, total - width));
    if (Math.abs(from - target) < 1) return;
    if (fresh) {
      el.scrollLeft = target;
      seen.current = { width, left: target };
      setRange(rangeAround(layout, target, width));
      return;
    }
    const scrolled = (left: number) => (seen.current = { width, left });
    // A move scrolls from the next frame, which lays the page out anyway; the scroll events bring the
    // labels along the way.
    if (!prefersReducedMotion()) return animateScroll(el, from, target, SCROLL_MS, scrolled);
    setRange(rangeAround(layout, target, width));
    return animateScroll(el, from, target, 0, scrolled);
  }, [index, layout, count, measuredVersion]);

  // The labels drawn follow the strip's size, read once the page is laid out.
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') {
      updateRange();
      return;
    }
    const observer = new ResizeObserver(() => updateRange());
    observer.observe(el);
    return () => observer.disconnect();
  }, [updateRange]);

  useEffect(() => {
    window.addEventListener('resize', updateRange);
    return () => window.removeEventListener('resize', updateRange);
  }, [updateRange]);

  const frame = useRef(0);
  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      updateRange();
    });
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next =
      event.key === 'ArrowRight'
        ? index + 1
        : event.key === 'ArrowLeft'
          ? index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    controller.animateTo(next);
    requestAnimationFrame(() =>
      strip.current?.querySelector<HTMLElement>(`[aria-posinset="${controller.index + 1}"]`)?.focus(),
    );
  };

  const [start, end] = range;
  const shown: number[] = [];
  for (let i = start; i < Math.min(end, count); i++) shown.push(i);
  if (count > 0 && (index < start || index >= end)) shown.push(index);

  const unselectedColor = isDark ? '#ffffff' : 'rgba(39, 39, 39, 0.5)';
  const indicatorLeft = count === 0 ? 0 : layout.left(index);
  const indicatorWidth = count === 0 ? 0 : layout.width(index);

  return (
    <>
      <span ref={probe} className="custom-tab-bar__probe" aria-hidden="true">
        {PROBE_TEXT}
      </span>
      <div
        ref={strip}
        className="custom-tab-bar__strip"
        role="tablist"
        aria-orientation="horizontal"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div className="custom-tab-bar__track" style={{ width: count === 0 ? 0 : layout.total() }}>
          {marked && marked[1] < count && (
            <div
              className="custom-tab-bar__marked"
              data-testid="marked-range"
              style={{
                left: layout.left(marked[0]),
                width: layout.left(marked[1]) + layout.width(marked[1]) - layout.left(marked[0]),
              }}
            />
          )}
          {shown.map((i) => {
            const selected = i === index;
            const left = layout.left(i);
            return (
              <InkWell
                key={i}
                role="tab"
                aria={{ 'aria-selected': selected, 'aria-setsize': count, 'aria-posinset': i + 1 }}
                className={`custom-tab-bar__tab${selected ? ' custom-tab-bar__tab--selected' : ''}`}
                style={{
                  left,
                  width: layout.width(i),
                  color: selected ? undefined : unselectedColor,
                }}
                onTap={() => controller.animateTo(i)}
              >
                <span className="custom-tab-bar__label">{tabs[i]}</span>
              </InkWell>
            );
          })}
          {count > 0 && (
            <div
              className="custom-tab-bar__indicator"
              style={{ transform: `translateX(${indicatorLeft}px) scaleX(${indicatorWidth})` }}
            />
          )}
        </div>
      </div>
    </>
  );
}
