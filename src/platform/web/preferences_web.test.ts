/*
 * Checks the browser store against the real Preferences plugin, with both working on the same
 * localStorage. What one side writes the other must read, so a key prefix that differs from the
 * plugin's fails here.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPreferences } from './preferences_web';

describe('the browser store', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('reads and writes the very entries the Preferences plugin keeps in a browser', async () => {
    await Preferences.set({ key: 'ThemeMode', value: 'dark' });
    expect(await webPreferences.get('ThemeMode')).toBe('dark');

    await webPreferences.set('locale', 'hi_IN');
    expect((await Preferences.get({ key: 'locale' })).value).toBe('hi_IN');

    await webPreferences.remove('ThemeMode');
    expect((await Preferences.get({ key: 'ThemeMode' })).value).toBeNull();
    // A key that was never written reads as null, as localStorage itself answers.
    expect(await webPreferences.get('never-set')).toBeNull();
  });

  it('rejects a write the full store refuses, and keeps what it held', async () => {
    await webPreferences.set('watchHistory', 'kept');
    // Mocked only after the first write, so that 'kept' is really stored before the store starts
    // refusing.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The mock throws synchronously; the store has to turn that into a rejected promise.
    await expect(webPreferences.set('watchHistory', 'new')).rejects.toThrow('full');
    expect(await webPreferences.get('watchHistory')).toBe('kept');
  });
});
