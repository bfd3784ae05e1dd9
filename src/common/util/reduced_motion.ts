import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

interface Query {
  readonly from: Window['matchMedia'];
  readonly list: MediaQueryList;
  matches: boolean;
}
let made: Query | undefined;

/**
 * One query list, made once, and its answer kept as it changes: making a list parses the query, and
 * reading `matches` evaluates it again, while a press or a render asks often.
 */
function query(): Query | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  if (made?.from !== window.matchMedia) {
    const list = window.matchMedia(QUERY);
    const entry: Query = { from: window.matchMedia, list, matches: list.matches };
    list.addEventListener('change', (event) => (entry.matches = event.matches));
    made = entry;
  }
  return made;
}

/** True when the person has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(notify: () => void): () => void {
  const list = query()?.list;
  if (!list) return () => {};
  list.addEventListener('change', notify);
  return () => list.removeEventListener('change', notify);
}

/** `prefersReducedMotion`, followed live: a change of the setting redraws the view. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
