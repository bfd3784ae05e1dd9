import { useSyncExternalStore } from 'react';

export interface MediaQuery {
  /** The answer now; false where the browser has no `matchMedia`. */
  readonly matches: () => boolean;
  readonly subscribe: (notify: () => void) => () => void;
}

const list = (text: string) => (typeof matchMedia === 'function' ? matchMedia(text) : undefined);

/** A media query of the system's settings (colour scheme, contrast, motion). */
export function mediaQuery(text: string): MediaQuery {
  return {
    matches: () => list(text)?.matches ?? false,
    subscribe: (notify) => {
      const query = list(text);
      query?.addEventListener('change', notify);
      return () => query?.removeEventListener('change', notify);
    },
  };
}

const never = () => false;

/** The query's answer, followed live: a change redraws the view. */
export function useMediaQuery(query: MediaQuery): boolean {
  return useSyncExternalStore(query.subscribe, query.matches, never);
}
