/*
 * Runs ThemeCubit against an in-memory store: restoring a stored mode, changing it, and a write
 * that fails. The states are compared by class as well as mode, because ThemeInitial and
 * ThemeChanged with the same mode count as different. The last test covers how a theme is judged
 * dark.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { SharedPref } from '../shared_pref/shared_pref';
import { CustomTheme } from '../../app/theme/custom_theme';
import { ThemeCubit } from './theme_cubit';
import { ThemeChanged, ThemeInitial, ThemeMode, type ThemeState } from './theme_state';
import { UiUtils } from './ui_utils';

function describeState(s: ThemeState) {
  return `${s.constructor.name}(${s.themeMode})`;
}

describe('theme mode', () => {
  it.each([
    [undefined, ['ThemeInitial(light)', 'ThemeInitial(system)']],
    ['dark', ['ThemeInitial(light)', 'ThemeChanged(dark)']],
    ['light', ['ThemeInitial(light)', 'ThemeChanged(light)']],
    ['Dark', ['ThemeInitial(light)']],
  ])('stored %s gives %o', async (stored, expected) => {
    SharedPref.reset(new MemoryPreferences(stored ? { ThemeMode: stored } : {}));
    const cubit = new ThemeCubit();
    // Subscribing does not replay the current state, so the list is started with it by hand.
    const seen = [describeState(cubit.state)];
    cubit.subscribe((s) => seen.push(describeState(s)));
    await cubit.getUsersPreferredTheme();
    expect(seen).toEqual(expected);
  });

  it('notifies once on toogleTheme and stores the mode', async () => {
    const store = new MemoryPreferences({ ThemeMode: 'light' });
    SharedPref.reset(store);
    const cubit = new ThemeCubit();
    await cubit.getUsersPreferredTheme();
    const seen: ThemeState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.toogleTheme(ThemeMode.dark);
    await Promise.resolve();
    // toogleTheme emits once through setTheme and once itself; the second state equals the first
    // and is not heard.
    expect(seen.map(describeState)).toEqual(['ThemeChanged(dark)']);
    expect(store.values.get('ThemeMode')).toBe('dark');
    cubit.setTheme(ThemeMode.system);
    expect(describeState(cubit.state)).toBe('ThemeChanged(system)');
  });

  it('keeps the new mode for the session when the write fails', () => {
    const store = new MemoryPreferences();
    store.failWrites = new Error('disk full');
    SharedPref.reset(store);
    const cubit = new ThemeCubit();
    cubit.setTheme(ThemeMode.dark);
    // Read in the same task as setTheme, before the failed write is handled; handling it reads the
    // stored mode again.
    expect(cubit.state).toEqual(new ThemeChanged(ThemeMode.dark));
    expect(new ThemeInitial(ThemeMode.dark).equals(cubit.state)).toBe(false);
  });

  it('calls a theme dark exactly when its scaffold is not white', () => {
    expect(UiUtils.isDarkTheme(CustomTheme.lightTheme)).toBe(false);
    expect(UiUtils.isDarkTheme(CustomTheme.darkTheme)).toBe(true);
    // A dark theme given a white scaffold counts as light, whatever its other colours.
    expect(UiUtils.isDarkTheme({ ...CustomTheme.darkTheme, scaffoldBackgroundColor: 0xffffffff })).toBe(
      false,
    );
  });
});
