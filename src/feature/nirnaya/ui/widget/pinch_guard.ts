import type { Swiper } from 'swiper';

/** The swiper's own record of the finger that may turn the page (internal, as of swiper 14). */
interface TouchRecord {
  touchEventsData: { isTouched: boolean };
}

/**
 * Two fingers on a page zoom it and never turn it: the swiper follows the first finger only, so a
 * pinch whose first finger drifts sideways would otherwise turn the page (and undo the zoom). And a
 * page let go at its own size or smaller is set back to 1×, where nothing pans, so the next sideways
 * swipe turns the page. Answers the way to take the guard off.
 */
export function guardPinches(swiper: Swiper): () => void {
  const fingers = new Set<number>();
  let settle: ReturnType<typeof setTimeout> | undefined;
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    fingers.add(event.pointerId);
    if (fingers.size < 2) return;
    swiper.allowTouchMove = false;
    const record = (swiper as unknown as TouchRecord).touchEventsData;
    if (!record.isTouched) return;
    // The first finger is no swipe any more; if it moved the page, the page goes back.
    record.isTouched = false;
    if (swiper.translate !== -(swiper.snapGrid[swiper.snapIndex] ?? 0)) swiper.slideTo(swiper.activeIndex);
  };
  const up = (event: PointerEvent) => {
    if (!fingers.delete(event.pointerId) || fingers.size > 0) return;
    swiper.allowTouchMove = true;
    // After the zoom has had the last finger's lifting too.
    clearTimeout(settle);
    settle = setTimeout(() => {
      if (!swiper.destroyed && swiper.zoom.scale <= 1) swiper.zoom.out();
    });
  };
  swiper.el.addEventListener('pointerdown', down, true);
  // Lifted anywhere: a finger may leave the page before it lifts.
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
  return () => {
    clearTimeout(settle);
    swiper.el.removeEventListener('pointerdown', down, true);
    document.removeEventListener('pointerup', up, true);
    document.removeEventListener('pointercancel', up, true);
  };
}
