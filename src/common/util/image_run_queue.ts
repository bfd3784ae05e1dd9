/**
 * Image runs write the same two temporary files, so one run must finish before the next starts
 * (a Save while an As Image is still running, or two As Image taps).
 */
let tail: Promise<unknown> = Promise.resolve();
let running = 0;

/**
 * Runs `job` after every job queued before it has settled; its result and failure are its own. With
 * none queued it starts in the caller's turn, so a capture's wait after a tap runs alongside the work
 * the tap itself sets off (closing the menu) instead of after it.
 */
export function runImageJob<T>(job: () => Promise<T>): Promise<T> {
  const result = running === 0 ? new Promise<T>((resolve) => resolve(job())) : tail.then(job);
  running++;
  tail = result.catch(() => undefined).finally(() => running--);
  return result;
}
