import type { PreferencesPort } from '../preferences';

// The keys the Preferences plugin's web side uses, so values stored by earlier builds still read.
const PREFIX = 'CapacitorStorage.';

/** Runs a storage call as a promise: a full or blocked store rejects instead of throwing. */
const attempt = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/**
 * The browser's store, read and written as the Preferences plugin's web side does, without the
 * plugin: Capacitor's core would otherwise load with the splash.
 */
export const webPreferences = {
  get: (key) => attempt(() => localStorage.getItem(PREFIX + key)),
  set: (key, value) => attempt(() => localStorage.setItem(PREFIX + key, value)),
  remove: (key) => attempt(() => localStorage.removeItem(PREFIX + key)),
} satisfies PreferencesPort;
