/*
 * Renders the settings screen over in-memory preferences and checks its drop-down rows: what they
 * show before and after loading, and what a pick passes to `SettingsCubit`. Each test calls
 * `show`, which builds a new registry and preferences, then lets pending promises run inside `act`
 * before it looks for the rows. Picks are made by option position, as the rows use positions for
 * their option values.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStateHolders } from '../../../common/bloc/multi_bloc_wrapper';
import { registerRepositories } from '../../../common/bloc/multi_repo_provider_listing';
import { ProviderContext } from '../../../common/bloc/provider_context';
import { ProviderRegistry } from '../../../common/bloc/provider_registry';
import { EnvValue } from '../../../common/constant/env';
import { AppLocale } from '../../../common/locale/app_locale';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { NavigatorState } from '../../../common/navigation/navigator_state';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { ThemeMode } from '../../../common/theme/theme_state';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { setPlatform } from '../../../platform/platform';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingsScreenWidget } from './settings_screen_widget';

/**
 * Theme texts differ here; the tests of equal texts override one of them.
 */
const ENGLISH = {
  general: 'General',
  preferences: 'Preferences',
  theme: 'Theme',
  language: 'Language',
  'Theme.system': 'System',
  'Theme.dark': 'Dark',
  'Theme.light': 'Light',
};

/**
 * Sets up the platform, preferences, translations and navigator context before rendering, since
 * loading the settings reads them. It returns without waiting for that load, so a test can still
 * see the screen without its rows.
 */
async function show(texts: Record<string, string>, stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(stored);
  setPlatform(createFakePlatform({ preferences }));
  SharedPref.reset(preferences);
  const i18n = i18next.createInstance();
  // The keys contain dots, as in 'Theme.system'; with the default separator i18next would look for
  // a nested 'system' under 'Theme'.
  await i18n.init({ lng: 'en-US', resources: { 'en-US': { translation: texts } }, keySeparator: false });
  const registry = registerStateHolders(registerRepositories(new ProviderRegistry(), EnvValue.production));
  NavigationService._navKey.currentState = new NavigatorState();
  NavigationService.contextSource = () => ({
    registry,
    read: (t) => registry.read(t),
    locale: AppLocale.english,
  });
  // The screen reads its cubit from this same registry, so the spies have to sit on this instance,
  // and before the render. `toogleTheme` still runs for real, while `changeLanguage` is replaced
  // and switches nothing.
  const cubit = registry.read(SettingsCubit);
  const toogleTheme = vi.spyOn(cubit, 'toogleTheme');
  const changeLanguage = vi.spyOn(cubit, 'changeLanguage').mockResolvedValue();
  render(
    <I18nextProvider i18n={i18n}>
      <ProviderContext.Provider value={registry}>
        <SettingsScreenWidget />
      </ProviderContext.Provider>
    </I18nextProvider>,
  );
  return { cubit, toogleTheme, changeLanguage };
}

/**
 * Finds a row's drop-down by its accessible name, which is the translated title.
 */
const select = (name: string) => screen.getByRole<HTMLSelectElement>('combobox', { name });
const optionTexts = (el: HTMLSelectElement) => [...el.options].map((o) => o.text);
const shownText = (el: HTMLSelectElement) => el.selectedOptions[0]?.text;

// The general section logs its state on every render; this keeps that out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SettingsScreenWidget', () => {
  it('shows the headings at once and the two rows once the settings are loaded', async () => {
    await show(ENGLISH, { ThemeMode: 'dark' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['General', 'Preferences']);
    // The load was started by the render but its promises have not settled, so the headings stand
    // without rows.
    expect(screen.queryAllByRole('combobox')).toHaveLength(0);
    // Lets the pending promises settle inside `act`, so React has applied the loaded state before
    // the next queries.
    await act(() => Promise.resolve());
    expect(optionTexts(select('Theme'))).toEqual(['System', 'Dark', 'Light']);
    expect(shownText(select('Theme'))).toBe('Dark');
    expect(optionTexts(select('Language'))).toEqual(['english', 'नेपाली', 'हिंदी']);
    expect(shownText(select('Language'))).toBe('english');
  });

  // Each row gives the texts, the position picked and the mode expected. Where two texts are alike
  // the earlier mode wins: with light also reading 'Dark', position 2 selects dark.
  it.each([
    ['distinct texts', ENGLISH, 1, ThemeMode.dark],
    ['distinct texts', ENGLISH, 2, ThemeMode.light],
    ['system and dark alike', { ...ENGLISH, 'Theme.dark': 'System' }, 1, ThemeMode.system],
    ['dark and light alike', { ...ENGLISH, 'Theme.light': 'Dark' }, 2, ThemeMode.dark],
  ] satisfies [string, Record<string, string>, number, ThemeMode][])(
    'with %s, option %i of the theme row selects %s',
    async (_, texts, index, mode) => {
      const { toogleTheme } = await show(texts);
      await act(() => Promise.resolve());
      fireEvent.change(select('Theme'), { target: { value: String(index) } });
      expect(toogleTheme).toHaveBeenCalledWith(expect.objectContaining({ locale: AppLocale.english }), mode);
    },
  );

  it('hands the chosen language name to the settings as it is', async () => {
    const { changeLanguage } = await show(ENGLISH);
    await act(() => Promise.resolve());
    // Position 2 is the third language, whose own name must arrive untranslated.
    fireEvent.change(select('Language'), { target: { value: '2' } });
    expect(changeLanguage).toHaveBeenCalledWith(expect.anything(), 'हिंदी');
  });
});
