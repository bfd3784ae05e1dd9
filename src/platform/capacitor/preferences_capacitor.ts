import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../preferences';

/** SharedPreferences on Android; localStorage (`CapacitorStorage.<key>`) on the web. */
export const capacitorPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferencesPort;
