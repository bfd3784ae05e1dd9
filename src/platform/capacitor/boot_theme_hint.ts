import type { PreferencesPort } from '../preferences';

/** Read by public/boot_theme.js before the first paint, when the native store cannot be reached yet. */
export const BOOT_THEME_KEY = 'OvantaBootThemeMode';
/** The preference entry of the theme mode. */
const THEME_MODE = 'ThemeMode';

function mirror(value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(BOOT_THEME_KEY);
    else localStorage.setItem(BOOT_THEME_KEY, value);
  } catch {
    // Only the first frame of the next start depends on it.
  }
}

/**
 * The native store with a copy of the theme mode in the web view's own storage, made whenever the
 * mode is read or written, so the next start can draw its first frame in it.
 */
export function withBootThemeHint(store: PreferencesPort): PreferencesPort {
  return {
    async get(key) {
      const value = await store.get(key);
      if (key === THEME_MODE) mirror(value);
      return value;
    },
    async set(key, value) {
      await store.set(key, value);
      if (key === THEME_MODE) mirror(value);
    },
    async remove(key) {
      await store.remove(key);
      if (key === THEME_MODE) mirror(null);
    },
  };
}
