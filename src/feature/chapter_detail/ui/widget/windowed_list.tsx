import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { RowMeasures, visibleRange, type Range } from './row_measures';
import { viewportSize } from '../../../../common/util/viewport_size';

interface Props<T> {
  readonly items: readonly T[];
  /** The element that scrolls the list (the list may sit below other content in it). */
  readonly scrollerRef: RefObject<HTMLElement | null>;
  readonly estimatedRowHeight: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  readonly className?: string;
  readonly rowClassName?: string;
  readonly label?: string;
  /** The row to open at, scrolled into view below any pinned header and marked as the current one. */
  readonly currentIndex?: number;
  /** A row to bring into view whenever it changes (the verse being read aloud). */
  readonly followIndex?: number | undefined;
  /** A tap on a row outside its own buttons (rows are plain list items otherwise). */
  readonly onRowTap?: ((index: number) => void) | undefined;
}

/** Extra height drawn above and below the visible part, so a fling does not show blank rows. */
const OVERSCAN_PX = 600;

/**
 * A list that keeps only the rows near the viewport in the DOM, whatever its length. Rows may be of
 * any height: each drawn row is measured and the rest are taken at `estimatedRowHeight`. The space of
 * the rows not drawn is held by two spacers, siblings of the rows, so the browser's scroll anchoring
 * keeps the view steady when a row turns out taller or shorter than estimated.
 */
export function WindowedList<T>(props: Props<T>) {
  const { items, scrollerRef, estimatedRowHeight, renderRow, currentIndex } = props;
  const count = items.length;
  const current = currentIndex !== undefined && currentIndex >= 0 && currentIndex < count ? currentIndex : -1;
  const listRef = useRef<HTMLDivElement | null>(null);
  const measures = useMemo(() => new RowMeasures(count, estimatedRowHeight), [count, estimatedRowHeight]);
  const [measured, setMeasured] = useState(0);
  const [range, setRange] = useState<Range>(() => {
    const reach = Math.ceil((viewportSize().height + OVERSCAN_PX) / estimatedRowHeight);
    const from = current < 0 ? 0 : Math.max(0, current - reach);
    return { from, to: Math.min(count, Math.max(from, current) + reach) - 1 };
  });

  // Before the rows in view are worked out from the scroll, so they are the current row's.
  useLayoutEffect(() => {
    const list = listRef.current;
    const row = list?.querySelector<HTMLElement>(`[data-index="${current}"]`);
    // The page's own ref to its scroller is not set yet while the page first mounts.
    const scroller = list && scrollingAncestor(list);
    if (current < 0 || !scroller || !row) return;
    scroller.scrollTop += openingScroll(scroller, row);
    // Only on opening: later the reader scrolls where they like.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { followIndex } = props;
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (followIndex === undefined || followIndex < 0 || followIndex >= count || !scroller || !list) return;
    const row = list.querySelector(`[data-index="${followIndex}"]`);
    if (row) {
      row.scrollIntoView({ block: 'nearest', behavior: 'instant' });
      return;
    }
    // Not drawn yet: scrolled to where the measures put it, the rows around it are drawn next.
    const listTop =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTo({ top: listTop + (measures.offsets[followIndex] ?? 0) - scroller.clientHeight / 3 });
  }, [followIndex, count, scrollerRef, measures]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const update = () => {
      const list = listRef.current;
      if (!list) return;
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const viewport = scroller.clientHeight || viewportSize().height;
      const next = visibleRange(measures.offsets, -listTop - OVERSCAN_PX, -listTop + viewport + OVERSCAN_PX);
      setRange((current) => (current.from === next.from && current.to === next.to ? current : next));
    };
    update();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scrollerRef, measures, measured]);

  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        if (measures.set(Number(row.dataset.index), row.offsetHeight)) changed = true;
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }, [measures]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const offsets = measures.offsets;
  const from = Math.min(range.from, count);
  const to = Math.min(range.to, count - 1);
  const rows: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    rows.push(
      <div
        key={i}
        ref={observe}
        data-index={i}
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        aria-current={i === current ? 'true' : undefined}
        className={props.rowClassName}
        onClick={
          props.onRowTap &&
          ((event) => {
            if (!(event.target as Element).closest('button, a')) props.onRowTap?.(i);
          })
        }
      >
        {renderRow(items[i] as T, i)}
      </div>,
    );
  }
  const before = offsets[from] ?? 0;
  const after = Math.max((offsets[count] ?? 0) - (offsets[to + 1] ?? before), 0);
  return (
    <div ref={listRef} className={props.className} role="list" aria-label={props.label}>
      <div aria-hidden="true" style={{ height: before }} />
      {rows}
      <div aria-hidden="true" style={{ height: after }} />
    </div>
  );
}

/**
 * How far to scroll so the row opens in the middle of what the scroller shows below its pinned header;
 * a row taller than that opens with its top just below the header, so its first lines are read first.
 */
function openingScroll(scroller: HTMLElement, row: HTMLElement): number {
  const view = scroller.getBoundingClientRect();
  let covered = 0;
  for (const child of scroller.children) {
    if (getComputedStyle(child).position !== 'sticky') continue;
    covered = Math.max(covered, child.getBoundingClientRect().bottom - view.top);
  }
  const shown = scroller.clientHeight - covered;
  const box = row.getBoundingClientRect();
  const top = box.top - view.top - covered;
  return box.height >= shown ? top : top - (shown - box.height) / 2;
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}
