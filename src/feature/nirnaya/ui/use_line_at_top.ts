import { useEffect, useRef, type RefObject } from 'react';

const LINE = '.verse-lines__line';
/** Scrolling has rested once no scroll event came for this long. */
const REST_MS = 250;

/** Where the text starts below the pinned title bar. */
function textTop(scroller: HTMLElement): number {
  const bar = scroller.querySelector('header');
  return (bar ?? scroller).getBoundingClientRect()[bar ? 'bottom' : 'top'];
}

/** The first line not hidden under the title bar. */
function lineAtTop(scroller: HTMLElement): number {
  const top = textTop(scroller);
  const lines = scroller.querySelectorAll(LINE);
  for (let i = 0; i < lines.length; i++) {
    if (lines[i]!.getBoundingClientRect().bottom > top + 1) return i;
  }
  return 0;
}

/** Opens the scroller with line `initial` at the top, and reports the top line each time scrolling rests. */
export function useLineAtTop(
  scrollerRef: RefObject<HTMLElement | null>,
  initial: number,
  onLineShown: ((line: number) => void) | undefined,
): void {
  const report = useRef(onLineShown);
  useEffect(() => {
    report.current = onLineShown;
  });
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const line = scroller.querySelectorAll(LINE)[initial];
    if (initial > 0 && line) scroller.scrollTop += line.getBoundingClientRect().top - textTop(scroller);
    let last = lineAtTop(scroller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rested = () => {
      const now = lineAtTop(scroller);
      if (now !== last) report.current?.(now);
      last = now;
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(rested, REST_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollerRef, initial]);
}
