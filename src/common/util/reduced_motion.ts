import { mediaQuery, useMediaQuery } from './media_query';

const reducedMotion = mediaQuery('(prefers-reduced-motion: reduce)');

/**
 * The answer kept as it changes: reading `matches` evaluates the query again, while a press or a
 * render asks often. A new `matchMedia` (a test's stand-in) is asked afresh.
 */
let kept: { readonly from: unknown; matches: boolean } | undefined;

/** True when the person has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  const from = typeof matchMedia === 'function' ? matchMedia : undefined;
  if (kept && kept.from === from) return kept.matches;
  const made = { from, matches: reducedMotion.matches() };
  reducedMotion.subscribe(() => (made.matches = reducedMotion.matches()));
  kept = made;
  return made.matches;
}

/** `prefersReducedMotion`, followed live: a change of the setting redraws the view. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotion);
}
