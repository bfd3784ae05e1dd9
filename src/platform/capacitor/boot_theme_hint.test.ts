/*
 * Checks that the wrapped preference store keeps the localStorage copy of the theme mode in step
 * with reads, writes and removals, and leaves it alone for another key or a failed write. An
 * in-memory store takes the place of the native one and can be told to reject writes. The tests
 * share localStorage, so it is cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesPort } from '../preferences';
import { BOOT_THEME_KEY, withBootThemeHint } from './boot_theme_hint';

/** A native store in memory; `failWrites` makes writes fail as a full disk would. */
class MemoryPreferences implements PreferencesPort {
  readonly values: Map<string, string>;
  failWrites: Error | undefined;
  constructor(initial: Record<string, string>) {
    this.values = new Map(Object.entries(initial));
  }
  get(key: string) {
    // A missing key must give null, not undefined: the wrapper removes its copy on null alone.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    // Rejects before touching the map, so the old value stays.
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

beforeEach(() => localStorage.clear());

describe('withBootThemeHint', () => {
  it('copies the theme mode it reads, writes and removes, and nothing else', async () => {
    const store = withBootThemeHint(new MemoryPreferences({ ThemeMode: 'dark', locale: 'hi_IN' }));
    expect(await store.get('locale')).toBe('hi_IN');
    expect(localStorage.getItem(BOOT_THEME_KEY)).toBeNull();
    expect(await store.get('ThemeMode')).toBe('dark');
    expect(localStorage.getItem(BOOT_THEME_KEY)).toBe('dark');
    await store.set('ThemeMode', 'system');
    expect(localStorage.getItem(BOOT_THEME_KEY)).toBe('system');
    await store.remove('ThemeMode');
    expect(localStorage.getItem(BOOT_THEME_KEY)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('keeps the old copy when the native write fails', async () => {
    const failing = new MemoryPreferences({ ThemeMode: 'light' });
    const store = withBootThemeHint(failing);
    // This read puts 'light' into localStorage; without it there would be no old copy to keep.
    await store.get('ThemeMode');
    failing.failWrites = new Error('disk full');
    await expect(store.set('ThemeMode', 'dark')).rejects.toThrow('disk full');
    expect(localStorage.getItem(BOOT_THEME_KEY)).toBe('light');
  });
});
