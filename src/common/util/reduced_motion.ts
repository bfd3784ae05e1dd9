import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

let made: { from: Window['matchMedia']; list: MediaQueryList } | undefined;

/** One query list, made once: making one parses the query, and a press or a render asks often. */
function queryList(): MediaQueryList | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  if (made?.from !== window.matchMedia) made = { from: window.matchMedia, list: window.matchMedia(QUERY) };
  return made.list;
}

/** True when the person has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return queryList()?.matches ?? false;
}

function subscribe(notify: () => void): () => void {
  const list = queryList();
  if (!list) return () => {};
  list.addEventListener('change', notify);
  return () => list.removeEventListener('change', notify);
}

/** `prefersReducedMotion`, followed live: a change of the setting redraws the view. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
