import { useLayoutEffect, type RefObject } from 'react';

/**
 * Makes the element a stop of the keyboard while its content is taller than it, so a verse that
 * outgrows its page can be scrolled without a finger; `enabled` false leaves it as it is.
 */
export function useFocusableWhenScrolling(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el || typeof ResizeObserver === 'undefined') return;
    const update = () => {
      if (el.scrollHeight > el.clientHeight) el.tabIndex = 0;
      else el.removeAttribute('tabindex');
    };
    const observer = new ResizeObserver(update);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => {
      observer.disconnect();
      el.removeAttribute('tabindex');
    };
  }, [ref, enabled]);
}
