import { useState } from 'react';

const started = new WeakSet<object>();

/**
 * Starts a page's load once per build of the page, while its first render runs, so the first paint
 * already shows the state the load emits first (the placeholder) rather than a blank frame.
 *
 * React calls a state initialiser twice in development; the build's own token, made once and kept
 * by both calls, makes the second a no-op. `once` narrows it further: a load started once per state
 * holder (the start-up sequence) passes that holder.
 */
export function useStartOnce(start: () => void, once?: object): void {
  const [build] = useState(() => ({}));
  useState(() => {
    const key = once ?? build;
    if (started.has(key)) return null;
    started.add(key);
    start();
    return null;
  });
}
