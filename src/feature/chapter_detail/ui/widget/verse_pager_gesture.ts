interface Pages {
  /** The page the pager shows now. */
  index(): number;
  count(): number;
  speed(): number;
  /** A swipe was let go: the pages are already sliding to `target`. */
  settle(target: number): void;
}

// The feel of the book pages' swiper, with its default settings.
const THRESHOLD_PX = 5;
const MAX_ANGLE_DEG = 45;
const SHORT_SWIPE_MS = 300;
const LONG_SWIPE_RATIO = 0.5;
const RESISTANCE = 0.85;
const FOCUSABLE = 'input, select, option, textarea, button, video, label';

interface Touch {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly width: number;
  /** undefined until the first moves tell a sideways swipe from a scroll. */
  scrolling: boolean | undefined;
  moved: boolean;
  startTranslate: number;
  translate: number;
  direction: 'next' | 'prev' | undefined;
}

/** The pages' place with page `index` in view, as percentages of the view's width. */
export function pageTransform(index: number): string {
  return `translate3d(${-index * 100}%, 0px, 0px)`;
}

/** Where the pages are drawn now, mid-slide included, in px. */
function drawnTranslate(wrapper: HTMLElement): number {
  const transform = getComputedStyle(wrapper).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

/**
 * Lets a finger or a mouse drag the pages of `view` sideways and, let go, slides them to the page the
 * swipe ends on: a quick swipe moves one page whatever its length, a slow one when past half a page.
 * Answers a function that stops listening.
 */
export function followSwipes(view: HTMLElement, wrapper: HTMLElement, pages: Pages): () => void {
  let touch: Touch | null = null;
  let allowClick = true;
  let sliding = false;
  let slideTimer = 0;

  const onDown = (e: PointerEvent) => {
    // A second finger is a pinch, not a swipe: the pages go back to where they were and wait.
    if (touch && touch.pointerId !== e.pointerId) {
      const t = touch;
      touch = null;
      stopListening();
      allowClick = false;
      if (t.moved) {
        wrapper.style.transitionDuration = `${pages.speed()}ms`;
        wrapper.style.transform = pageTransform(pages.index());
      }
      return;
    }
    // The same pointer again means its last release was lost.
    if (e.button > 0 || !(e.target instanceof Element)) return;
    const target = e.target;
    touch = {
      pointerId: e.pointerId,
      startX: e.pageX,
      startY: e.pageY,
      startTime: performance.now(),
      width: view.clientWidth,
      scrolling: undefined,
      moved: false,
      startTranslate: 0,
      translate: 0,
      direction: undefined,
    };
    allowClick = true;
    const focusable = target.matches(FOCUSABLE);
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== target &&
      active.matches(FOCUSABLE) &&
      (e.pointerType === 'mouse' || !focusable)
    ) {
      active.blur();
    }
    // A mouse drag must not select the verse's text.
    if (!focusable && !(target instanceof HTMLElement && target.isContentEditable)) e.preventDefault();
    document.addEventListener('pointermove', onMove, { passive: false });
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onUp);
  };

  const stopListening = () => {
    document.removeEventListener('pointermove', onMove);
    document.removeEventListener('pointerup', onUp);
    document.removeEventListener('pointercancel', onUp);
  };

  const onMove = (e: PointerEvent) => {
    const t = touch;
    if (!t || e.pointerId !== t.pointerId) return;
    const dx = e.pageX - t.startX;
    const dy = e.pageY - t.startY;
    if (Math.hypot(dx, dy) < THRESHOLD_PX) return;
    if (t.scrolling === undefined) {
      t.scrolling =
        e.pageY === t.startY
          ? false
          : (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI > MAX_ANGLE_DEG;
    }
    if (t.scrolling) {
      // An up or down move: the page's own scrolling takes it.
      touch = null;
      stopListening();
      return;
    }
    allowClick = false;
    if (e.cancelable) e.preventDefault();
    if (!t.moved) {
      t.moved = true;
      t.startTranslate = drawnTranslate(wrapper);
      wrapper.style.transitionDuration = '0ms';
      sliding = false;
    }
    const last = -(pages.count() - 1) * t.width;
    let translate = t.startTranslate + dx;
    // Past the first or the last page the drag gives less and less.
    if (dx > 0 && translate > 0) translate = -1 + (t.startTranslate + dx) ** RESISTANCE;
    else if (dx < 0 && translate < last) translate = last + 1 - (last - t.startTranslate - dx) ** RESISTANCE;
    t.translate = translate;
    t.direction = dx > 0 ? 'prev' : 'next';
    wrapper.style.transform = `translate3d(${translate}px, 0px, 0px)`;
  };

  const onUp = (e: PointerEvent) => {
    const t = touch;
    if (!t || e.pointerId !== t.pointerId) return;
    touch = null;
    stopListening();
    // The click this release may cause is still a part of the swipe.
    setTimeout(() => (allowClick = true), 0);
    if (!t.moved || !t.direction) return;
    const count = pages.count();
    const position = -t.translate;
    const stop =
      t.width > 0 ? Math.min(count - 1, Math.max(0, Math.floor(position / t.width))) : pages.index();
    const ratio = t.width > 0 ? (position - stop * t.width) / t.width : 0;
    let target: number;
    if (performance.now() - t.startTime > SHORT_SWIPE_MS) {
      target =
        t.direction === 'next'
          ? ratio >= LONG_SWIPE_RATIO
            ? stop + 1
            : stop
          : ratio > 1 - LONG_SWIPE_RATIO
            ? stop + 1
            : stop;
    } else {
      target = t.direction === 'next' ? stop + 1 : stop;
    }
    target = Math.min(count - 1, Math.max(0, target));
    const speed = pages.speed();
    wrapper.style.transitionDuration = `${speed}ms`;
    wrapper.style.transform = pageTransform(target);
    // Sliding until the transition ends, or its time is up should the pages already be in place.
    sliding = speed > 0;
    clearTimeout(slideTimer);
    if (sliding) slideTimer = window.setTimeout(() => (sliding = false), speed + 100);
    pages.settle(target);
  };

  // A swipe is not a tap on what it started on; while the pages slide, nothing under them is tapped.
  const onClick = (e: MouseEvent) => {
    if (allowClick) return;
    e.preventDefault();
    if (sliding) {
      e.stopPropagation();
      e.stopImmediatePropagation();
    }
  };
  const onSlideEnd = (e: TransitionEvent) => {
    if (e.target === wrapper) sliding = false;
  };

  view.addEventListener('pointerdown', onDown, { passive: false });
  view.addEventListener('click', onClick, true);
  wrapper.addEventListener('transitionend', onSlideEnd);
  wrapper.addEventListener('transitioncancel', onSlideEnd);
  return () => {
    stopListening();
    view.removeEventListener('pointerdown', onDown);
    view.removeEventListener('click', onClick, true);
    clearTimeout(slideTimer);
    wrapper.removeEventListener('transitionend', onSlideEnd);
    wrapper.removeEventListener('transitioncancel', onSlideEnd);
  };
}
