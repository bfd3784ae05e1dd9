interface WhenIdleOptions {
  /** At the latest after this long, idle or not. */
  readonly timeout?: number;
  /** Where the browser has no idle callbacks, run after this long instead. */
  readonly fallbackMs?: number;
}

/**
 * Runs `run` when the page is next idle and answers the call that cancels it. Without idle callbacks
 * and without `fallbackMs` nothing runs: work that is only a head start is then left out.
 */
export function whenIdle(
  run: (deadline?: IdleDeadline) => void,
  { timeout, fallbackMs }: WhenIdleOptions = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(handle);
  }
  if (fallbackMs === undefined) return () => {};
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
