import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;
}

function subscribe(notify: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', notify);
  return () => list.removeEventListener('change', notify);
}

/** True while the person has asked the system for more contrast, followed live. */
export function useSystemPrefersMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => query()?.matches ?? false,
    () => false,
  );
}
