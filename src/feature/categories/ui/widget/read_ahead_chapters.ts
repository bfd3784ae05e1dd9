/**
 * Reads the listed chapters' verse files one after another while the page is idle, so the chapter a
 * reader taps opens from memory instead of waiting for its file. Answers a function that stops it.
 */
export function readAheadChapters(
  links: readonly string[],
  read: (link: string) => Promise<void>,
): () => void {
  let stopped = false;
  let handle: number | undefined;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1000 })
      : window.setTimeout(run, 50);
  const next = (index: number) => {
    const link = links[index];
    if (stopped || link === undefined) return;
    handle = idle(() => {
      handle = undefined;
      if (stopped) return;
      void read(link)
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
