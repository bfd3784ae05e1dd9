import { mediaQuery, useMediaQuery } from './media_query';

const moreContrast = mediaQuery('(prefers-contrast: more)');

/** True while the person has asked the system for more contrast, followed live. */
export function useSystemPrefersMoreContrast(): boolean {
  return useMediaQuery(moreContrast);
}
