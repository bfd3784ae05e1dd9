import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useTheme } from '../../app/theme/theme_context';
import { UiUtils } from '../theme/ui_utils';
import { InkWell } from '../widget/ink_well/ink_well';
import type { TabController } from './tab_controller';
import './custom_tab_bar.css';

interface Props {
  readonly controller: TabController;
  readonly tabs: readonly string[];
}

const LABEL_PADDING = 16;
const DEFAULT_FONT = "'Montserrat', 'Noto Sans Devanagari', sans-serif";

/*
 * A chapter can have thousands of verses, so only the labels near the visible part of the strip are
 * in the DOM. Every tab gets a fixed width computed up front from its text (canvas measurement, bold
 * weight, widest letter spacing), which gives every tab's offset without laying the labels out.
 */
const widthCache = new Map<string, number>();
let measureContext: CanvasRenderingContext2D | null | undefined;

function fontFamily(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--font-family').trim() || DEFAULT_FONT;
}

function textWidth(label: string, family: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  // No canvas (tests without one): a generous average glyph width.
  if (!measureContext) return label.length * 8.5;
  measureContext.font = `600 14px ${family}`;
  return measureContext.measureText(label).width;
}

function labelWidth(label: string, family: string, zoom: number): number {
  const key = `${family}\n${zoom}\n${label}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const width = Math.ceil((textWidth(label, family) + label.length * 0.25) * zoom + 2) + 2 * LABEL_PADDING;
  widthCache.set(key, width);
  return width;
}

/** Offsets of every tab's left edge, plus the total width as the last entry. */
function layoutTabs(tabs: readonly string[], zoom: number): Float64Array {
  const family = fontFamily();
  const offsets = new Float64Array(tabs.length + 1);
  for (let i = 0; i < tabs.length; i++)
    offsets[i + 1] = (offsets[i] ?? 0) + labelWidth(tabs[i] ?? '', family, zoom);
  return offsets;
}

const PROBE_TEXT = 'Verse 0123456789';

/**
 * How much larger than its 14 px the strip's text is drawn. Android's text size setting enlarges all
 * text in the page, px sizes included, which the canvas measurement does not see; a hidden label drawn
 * like the tabs tells the factor, and it is watched so a font arriving or the setting changing re-lays
 * the strip.
 */
function useTextZoom(probe: RefObject<HTMLSpanElement | null>): number {
  const [zoom, setZoom] = useState(1);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => {
      const drawn = el.getBoundingClientRect().width;
      const expected = textWidth(PROBE_TEXT, fontFamily());
      if (!drawn || !expected || !measureContext) return;
      const ratio = drawn / expected;
      // Small differences are rounding and font hinting, not a text size setting.
      setZoom(Math.abs(ratio - 1) < 0.1 ? 1 : Math.round(ratio * 20) / 20);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [probe]);
  return zoom;
}

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The first tab whose right edge lies beyond `x`. */
function tabAt(offsets: Float64Array, x: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((offsets[mid + 1] ?? 0) <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Tabs from one strip width before the view to one after it. */
function rangeAround(offsets: Float64Array, left: number, width: number): [number, number] {
  const count = offsets.length - 1;
  return [tabAt(offsets, left - width), Math.min(count, tabAt(offsets, left + 2 * width) + 1)];
}

function useTabOffsets(tabs: readonly string[], zoom: number): Float64Array {
  const [fontsVersion, setFontsVersion] = useState(0);
  const memo = useRef<{
    tabs: readonly string[];
    version: number;
    zoom: number;
    offsets: Float64Array;
  } | null>(null);

  useEffect(() => {
    const fonts = document.fonts as FontFaceSet | undefined;
    if (!fonts) return;
    // Widths measured before a face arrived are stale.
    const remeasure = () => {
      widthCache.clear();
      setFontsVersion((v) => v + 1);
    };
    fonts.addEventListener('loadingdone', remeasure);
    return () => fonts.removeEventListener('loadingdone', remeasure);
  }, []);

  const held = memo.current;
  if (!held || held.version !== fontsVersion || held.zoom !== zoom || !sameLabels(held.tabs, tabs)) {
    memo.current = { tabs, version: fontsVersion, zoom, offsets: layoutTabs(tabs, zoom) };
  }
  return memo.current!.offsets;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

const SCROLL_MS = 300;

/** Scrolls `el` to `left` in a fixed time, however far; a touch on the strip stops it. */
function animateScroll(el: HTMLElement, left: number): () => void {
  const from = el.scrollLeft;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_MS);
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    el.scrollLeft = from + (left - from) * eased;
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
export function CustomTabBar({ controller, tabs }: Props) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  const probe = useRef<HTMLSpanElement | null>(null);
  const offsets = useTabOffsets(tabs, useTextZoom(probe));
  const count = tabs.length;
  const subscribe = useCallback(
    (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  const index = useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
  const strip = useRef<HTMLDivElement | null>(null);
  const scrolledOnce = useRef(false);
  const [range, setRange] = useState<[number, number]>(() => rangeAround(offsets, 0, window.innerWidth));

  const updateRange = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const width = el.clientWidth || window.innerWidth;
    const left = el.scrollLeft;
    setRange((current) => {
      const [start, end] = current;
      // Re-render only when the view comes within half a strip of the edge of what is drawn.
      const lowOk = start === 0 || left - (offsets[start] ?? 0) >= width / 2;
      const highOk = end >= count || (offsets[end] ?? 0) - (left + width) >= width / 2;
      return lowOk && highOk && end <= count ? current : rangeAround(offsets, left, width);
    });
  }, [offsets, count]);

  // Keep the selected tab in view, centred where the strip allows, whenever the controller moves.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || count === 0) return;
    const width = el.clientWidth || window.innerWidth;
    const tabLeft = offsets[index] ?? 0;
    const tabWidth = (offsets[index + 1] ?? tabLeft) - tabLeft;
    const total = offsets[count] ?? 0;
    const target = Math.max(0, Math.min(tabLeft + tabWidth / 2 - width / 2, total - width));
    const instant = !scrolledOnce.current || prefersReducedMotion();
    scrolledOnce.current = true;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    if (instant) {
      el.scrollLeft = target;
      setRange(rangeAround(offsets, target, width));
      return;
    }
    // The scroll events bring the labels along the way.
    return animateScroll(el, target);
  }, [index, offsets, count]);

  useLayoutEffect(updateRange, [updateRange]);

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
  const indicatorLeft = offsets[index] ?? 0;
  const indicatorWidth = count === 0 ? 0 : (offsets[index + 1] ?? indicatorLeft) - indicatorLeft;

  return (
    <div className="custom-tab-bar">
      <div className="custom-tab-bar__base" />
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
        <div className="custom-tab-bar__track" style={{ width: offsets[count] ?? 0 }}>
          {shown.map((i) => {
            const selected = i === index;
            const left = offsets[i] ?? 0;
            return (
              <InkWell
                key={i}
                role="tab"
                aria={{ 'aria-selected': selected, 'aria-setsize': count, 'aria-posinset': i + 1 }}
                className={`custom-tab-bar__tab${selected ? ' custom-tab-bar__tab--selected' : ''}`}
                style={{
                  left,
                  width: (offsets[i + 1] ?? left) - left,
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
              style={{ width: indicatorWidth, transform: `translateX(${indicatorLeft}px)` }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
