/**
 * Image runs write the same two temporary files, so one run must finish before the next starts
 * (a Save while an As Image is still running, or two As Image taps).
 */
let tail: Promise<unknown> = Promise.resolve();

/** Runs `job` after every job queued before it has settled; its result and failure are its own. */
export function runImageJob<T>(job: () => Promise<T>): Promise<T> {
  const result = tail.then(job);
  tail = result.catch(() => undefined);
  return result;
}
