/*
 * Runs the settings cubit with a real repository, registry and theme cubit, and replaces only the
 * edges: preferences in memory, a locale setter that moves a fake navigator, and a category fetch
 * that never settles. A call replaces the repository's current record and emits it, and the tests
 * look at the recorded states, that record and the stored strings. Size, contrast and theme
 * changes do nothing until `fetchInitialSetting` has finished, and `changeLanguage` rejects;
 * `changeLanguageWithLocale` works without it and loads the record itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { Translations } from '../../../common/i18n/translations';
import { ProviderRegistry } from '../../../common/bloc/provider_registry';
import { AppLocale } from '../../../common/locale/app_locale';
import type { AppContext } from '../../../common/navigation/app_context';
import { LanguageSetting } from '../../../common/setting/language_setting';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { ThemeCubit } from '../../../common/theme/theme_cubit';
import { ThemeMode } from '../../../common/theme/theme_state';
import { Log } from '../../../common/util/log';
import { Toast } from '../../../common/widget/toast/toast';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { UserRepository } from '../../authentication';
import { CategoryCubit } from '../../categories';
import { UserSettings } from '../model/user_settings';
import { SettingsRepository } from '../resource/settings_repository';
import { SettingsCubit } from './settings_cubit';
import { SettingSuccess, SettingsInitial, SettingsLoading, type SettingsState } from './settings_state';

/**
 * Builds one cubit with its collaborators and returns them all, so a test can look at both sides
 * of a call. `states` holds what is emitted after subscribing; the initial state is not in it.
 */
function setup(stored: Record<string, string> = {}, locale: AppLocale = AppLocale.english) {
  const preferences = new MemoryPreferences(stored);
  // Preferences are reached statically through `SharedPref`, so each setup puts in its own;
  // otherwise values stored by one test would show up in the next.
  SharedPref.reset(preferences);
  const registry = new ProviderRegistry();
  // Never settles, so a language change that awaited the category reload would hang its test.
  const fetchCategories = vi.fn(() => new Promise<void>(() => {}));
  registry.register(ThemeCubit, () => new ThemeCubit());
  registry.register(CategoryCubit, () => ({ fetchCategories }) as unknown as CategoryCubit);
  const navigator = {
    registry,
    read: (type) => registry.read(type),
    locale,
  } satisfies AppContext as AppContext & {
    locale: AppLocale;
  };
  const apiProvider = new ApiProvider();
  const env = new Env('');
  const repository = new SettingsRepository(
    apiProvider,
    new UserRepository(apiProvider, env),
    env,
    () => navigator,
  );
  // Moves the same navigator object the repository reads, so a record built after a switch names
  // the new language. Resolving to true reports the choice as stored.
  const setLocale = vi.fn((l: AppLocale) => {
    navigator.locale = l;
    return Promise.resolve(true);
  });
  const cubit = new SettingsCubit(repository, setLocale);
  const states: SettingsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, registry, navigator, setLocale, fetchCategories, states, preferences };
}

/**
 * The cast checks nothing: use this only once the state is a `SettingSuccess`.
 */
const record = (cubit: SettingsCubit) => (cubit.state as SettingSuccess).userSettings;

beforeEach(() => {
  Log.enabled = false;
  // Keeps the log lines of `changeLanguage` out of the test output and lets a test assert on them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Spies sit on shared objects such as `console` and `Toast`; left in place, their calls would be
// counted in later tests.
afterEach(() => vi.restoreAllMocks());

describe('SettingsCubit.fetchInitialSetting', () => {
  it('builds the first-start record: english, 14.0, no notifications, darkMode true, Theme.system', async () => {
    const { cubit, states } = setup();
    await cubit.fetchInitialSetting();
    expect(states.map((s) => s.constructor)).toEqual([SettingsLoading, SettingSuccess]);
    // `toEqual` skips undefined properties, so high contrast, not chosen yet, needs no entry here.
    expect({ ...record(cubit) }).toEqual({
      languageCode: 'english',
      fontSize: 14.0,
      notifications: false,
      darkMode: true,
      theme: 'Theme.system',
    });
  });

  it.each([
    ['light', false, 'Theme.light'],
    ['dark', true, 'Theme.dark'],
    ['system', true, 'Theme.system'],
  ] satisfies [string, boolean, string][])(
    'stored theme %s gives darkMode %s and %s',
    async (mode, dark, theme) => {
      const { cubit } = setup({ ThemeMode: mode, AppNotification: 'true', AppFontSize: '18' });
      await cubit.fetchInitialSetting();
      // `darkMode` is true for both dark and system, so only `theme` tells those two apart.
      expect(record(cubit)).toMatchObject({ darkMode: dark, theme, notifications: true, fontSize: 18 });
    },
  );

  // The name goes by the whole locale: `hi` without a country is not taken for Hindi and gets the
  // Nepali name, as the unsupported fr_FR does.
  it.each([
    [AppLocale.english, 'english'],
    [AppLocale.hindi, 'हिंदी'],
    [AppLocale.nepali, 'नेपाली'],
    [new AppLocale('fr', 'FR'), 'नेपाली'],
    [new AppLocale('hi'), 'नेपाली'],
  ] satisfies [AppLocale, string][])('the navigator locale %s is named %s', async (locale, name) => {
    const { cubit, navigator } = setup({}, locale);
    // The caller's context is not where the locale comes from.
    await cubit.fetchInitialSetting({ ...navigator, locale: AppLocale.hindi });
    expect(record(cubit).languageCode).toBe(name);
  });

  it('a second load passes through loading again and gives a new record', async () => {
    const { cubit, states } = setup();
    await cubit.fetchInitialSetting();
    const first = record(cubit);
    await cubit.fetchInitialSetting();
    expect(states.map((s) => s.constructor)).toEqual([
      SettingsLoading,
      SettingSuccess,
      SettingsLoading,
      SettingSuccess,
    ]);
    // Identity, not content: both loads read the same values, yet each builds its own record.
    expect(record(cubit)).not.toBe(first);
  });

  it('two loads started together notify loading once', async () => {
    const { cubit, states } = setup();
    await Promise.all([cubit.fetchInitialSetting(), cubit.fetchInitialSetting()]);
    // The second call emits loading while the cubit is already loading, and an equal state does
    // not reach subscribers. The two successes hold different records, so both arrive.
    expect(states.filter((s) => s instanceof SettingsLoading)).toHaveLength(1);
    expect(states.filter((s) => s instanceof SettingSuccess)).toHaveLength(2);
  });

  it.each([
    ['text under AppFontSize', { AppFontSize: 'big', AppNotification: 'true' }, 14.0, true],
    ['a number under AppNotification', { AppFontSize: '18', AppNotification: '1' }, 18, false],
    ['both unreadable', { AppFontSize: '', AppNotification: 'yes' }, 14.0, false],
  ] satisfies [string, Record<string, string>, number, boolean][])(
    '%s: that entry counts as its default and the rest still loads',
    async (_, stored, fontSize, notifications) => {
      const { cubit, states, preferences } = setup({ ThemeMode: 'dark', ...stored });
      await cubit.fetchInitialSetting();
      expect(states.map((s) => s.constructor)).toEqual([SettingsLoading, SettingSuccess]);
      expect(record(cubit)).toMatchObject({ fontSize, notifications, theme: 'Theme.dark' });
      // Nothing is written over what was stored.
      expect(Object.fromEntries(preferences.values)).toEqual({ ThemeMode: 'dark', ...stored });
    },
  );
});

describe('SettingsCubit reading settings', () => {
  // A plain decimal past the largest size is brought down to it, so 40 gives 28, while zero,
  // negative sizes and text that is no plain decimal give the default of 14.
  it.each([
    ['nothing', undefined, 14.0],
    ['a size in range', '20', 20],
    ['a size past the largest', '40', 28],
    ['zero', '0', 14.0],
    ['a negative size', '-12', 14.0],
    ['an absurd size', '1e9', 14.0],
    // The slider stands on whole steps; the text is drawn at the size it shows.
    ['a size between steps', '13.7', 14],
    // Number() reads these as 16, 24 and 10; a size is a plain decimal.
    ['a hexadecimal number', '0x10', 14.0],
    ['a binary number', '0b11000', 14.0],
    ['an exponent', '1e1', 14.0],
  ] satisfies [string, string | undefined, number][])(
    'with %s stored, the record holds the size in force, %s',
    async (_, stored, size) => {
      const { cubit } = setup(stored === undefined ? {} : { AppFontSize: stored });
      await cubit.fetchInitialSetting();
      expect(record(cubit).fontSize).toBe(size);
    },
  );

  it('a new size is published, brought into range and stored; the size in force again changes nothing', async () => {
    const { cubit, states, preferences } = setup();
    await cubit.fetchInitialSetting();
    cubit.changeFontSize(21);
    expect(record(cubit).fontSize).toBe(21);
    // No await is needed: the write is started within the call, and the in-memory store holds it
    // by the time the call returns.
    expect(preferences.values.get('AppFontSize')).toBe('21');
    // Sizes are held between 12 and 28, so 400 becomes 28 and 3 becomes 12.
    cubit.changeFontSize(400);
    expect(record(cubit).fontSize).toBe(28);
    cubit.changeFontSize(3);
    expect(record(cubit).fontSize).toBe(12);
    cubit.changeFontSize(28);
    // Counted once 28 is in force: the repeated call finds its clamped size equal to the current
    // one and returns before it emits or stores.
    const seen = states.length;
    cubit.changeFontSize(28);
    expect(states).toHaveLength(seen);
  });

  it('high contrast follows the system until chosen; a stored choice or a bad value is read back', async () => {
    const { cubit, preferences } = setup({ AppHighContrast: 'maybe' });
    await cubit.fetchInitialSetting();
    // Undefined stands for no choice made, which is different from false: only then does the
    // system's setting apply. The unusable 'maybe' counts as no choice.
    expect(record(cubit).highContrast).toBeUndefined();
    cubit.changeHighContrast(true);
    expect(record(cubit).highContrast).toBe(true);
    expect(preferences.values.get('AppHighContrast')).toBe('true');
    // Loading again builds the record from the store, so the true that follows comes from the
    // written string and not from the earlier record.
    await cubit.fetchInitialSetting();
    expect(record(cubit).highContrast).toBe(true);
  });

  // With no record to copy from, both changes return at once, so the store still holds what a
  // later load should find.
  it('before the first load neither change does anything', () => {
    const { cubit, states, preferences } = setup();
    cubit.changeFontSize(20);
    cubit.changeHighContrast(true);
    expect(states).toEqual([]);
    expect(preferences.values.size).toBe(0);
  });
});

describe('SettingsCubit.changeLanguage', () => {
  // Case is ignored for english. A name that is not recognised, such as 'hindi' in Latin letters,
  // selects Nepali.
  it.each([
    ['english', AppLocale.english],
    ['English', AppLocale.english],
    ['ENGLISH', AppLocale.english],
    ['हिंदी', AppLocale.hindi],
    ['नेपाली', AppLocale.nepali],
    ['hindi', AppLocale.nepali],
  ] satisfies [string, AppLocale][])('%s selects %s and is stored as passed', async (name, locale) => {
    const { cubit, setLocale, fetchCategories, navigator } = setup();
    const toast = vi.spyOn(Toast, 'show');
    await cubit.fetchInitialSetting();
    await cubit.changeLanguage(navigator, name);
    expect(setLocale).toHaveBeenCalledWith(locale);
    // The record keeps the caller's spelling: 'ENGLISH' stays in capitals, and 'hindi' stays
    // although the locale set is Nepali.
    expect(record(cubit).languageCode).toBe(name);
    expect(toast).not.toHaveBeenCalled();
    expect(fetchCategories).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('this is your current locale');
  });

  it('fails before touching the locale when nothing was ever loaded', async () => {
    const { cubit, setLocale, states, navigator } = setup();
    // The current record is read before the locale is set, and that read throws when nothing is
    // loaded. Read afterwards, it would leave the locale switched with no record naming it.
    await expect(cubit.changeLanguage(navigator, 'हिंदी')).rejects.toThrow();
    expect(setLocale).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(SettingsInitial);
  });

  it('keeps the language when the locale cannot be set, and says so', async () => {
    const { cubit, setLocale, states, repository, navigator } = setup();
    await cubit.fetchInitialSetting();
    const before = repository._userSettings;
    const toast = vi.spyOn(Toast, 'show');
    setLocale.mockRejectedValueOnce(new Error('texts missing'));
    await cubit.changeLanguage(navigator, 'हिंदी');
    expect(repository._userSettings).toBe(before);
    // Loading and success from the first load; the failed switch adds no state.
    expect(states).toHaveLength(2);
    // Comparing the whole call list shows that this is the only message: a language that was not
    // switched to is not also reported as not stored.
    expect(toast.mock.calls).toEqual([[Translations.t('languageNotChanged')]]);
  });
});

describe('SettingsCubit.changeLanguageWithLocale', () => {
  it.each([
    [AppLocale.english, 'english'],
    [AppLocale.hindi, 'हिंदी'],
    [AppLocale.nepali, 'नेपाली'],
  ] satisfies [AppLocale, string][])(
    '%s: names it %s, says so and reloads the chapter list',
    async (locale, name) => {
      const { cubit, setLocale, fetchCategories, navigator } = setup();
      const toast = vi.spyOn(Toast, 'show');
      await cubit.fetchInitialSetting();
      await cubit.changeLanguageWithLocale(navigator, locale);
      expect(setLocale).toHaveBeenCalledWith(locale);
      expect(record(cubit).languageCode).toBe(name);
      expect(toast).toHaveBeenCalledWith('Language Changed');
      expect(fetchCategories).toHaveBeenCalledTimes(1);
    },
  );

  it('copies the record it read before the locale change finished', async () => {
    const { cubit, setLocale, repository, navigator } = setup({ ThemeMode: 'dark' });
    await cubit.fetchInitialSetting();
    // The promise executor runs as soon as the promise is built, so `finish` is set before it is
    // called below; the `!` tells TypeScript as much.
    let finish!: (stored: boolean) => void;
    setLocale.mockReturnValueOnce(new Promise<boolean>((r) => (finish = r)));
    // Not awaited: the call runs up to its wait for the locale, and by then it has taken hold of
    // the record with the dark theme.
    const change = cubit.changeLanguageWithLocale(navigator, AppLocale.hindi);
    // Put in place while the locale change is pending. The cubit copies the record it took
    // earlier, so this light theme is replaced and `Theme.dark` is back at the end.
    repository._userSettings = repository._userSettings.copyWith({ theme: 'Theme.light' });
    finish(true);
    await change;
    expect(record(cubit)).toMatchObject({ languageCode: 'हिंदी', theme: 'Theme.dark' });
  });
});

describe('SettingsCubit.changeLanguageWithLocale without a loaded record', () => {
  it('still applies the choice and builds a record naming it', async () => {
    const { cubit, setLocale, fetchCategories, navigator, states } = setup();
    const toast = vi.spyOn(Toast, 'show');
    await cubit.changeLanguageWithLocale(navigator, AppLocale.hindi);
    expect(setLocale).toHaveBeenCalledWith(AppLocale.hindi);
    expect(toast).toHaveBeenCalledWith('Language Changed');
    expect(fetchCategories).toHaveBeenCalledTimes(1);
    // Without a record the cubit runs a full load, which emits loading first, hence the look at
    // the last state. The load comes after the locale is set, so the record is named in Hindi.
    expect(states.at(-1)).toBeInstanceOf(SettingSuccess);
    expect(record(cubit).languageCode).toBe('हिंदी');
  });

  it('a failed switch says so, reloads nothing and emits nothing', async () => {
    const { cubit, setLocale, fetchCategories, navigator, states } = setup();
    const toast = vi.spyOn(Toast, 'show');
    setLocale.mockRejectedValueOnce(new Error('texts missing'));
    await cubit.changeLanguageWithLocale(navigator, AppLocale.hindi);
    expect(toast.mock.calls).toEqual([[Translations.t('languageNotChanged')]]);
    expect(fetchCategories).not.toHaveBeenCalled();
    // A failed switch returns before the fallback load starts, so not even a loading state
    // appears.
    expect(states).toEqual([]);
  });
});

describe('SettingsCubit.toogleTheme', () => {
  it('inverts darkMode on every call and hands the mode to ThemeCubit', async () => {
    const { cubit, registry, navigator, preferences } = setup({ ThemeMode: 'light' });
    await cubit.fetchInitialSetting();
    // The registry hands out one `ThemeCubit`, so the spy placed here sees the call the settings
    // cubit makes.
    const setTheme = vi.spyOn(registry.read(ThemeCubit), 'setTheme');
    cubit.toogleTheme(navigator, ThemeMode.dark);
    expect(record(cubit)).toMatchObject({ darkMode: true, theme: 'Theme.dark' });
    cubit.toogleTheme(navigator, ThemeMode.dark);
    // `darkMode` is turned over from its previous value and not derived from the mode: starting at
    // false, two calls with dark give true, then false, while `theme` stays `Theme.dark`.
    expect(record(cubit)).toMatchObject({ darkMode: false, theme: 'Theme.dark' });
    expect(setTheme.mock.calls).toEqual([[ThemeMode.dark], [ThemeMode.dark]]);
    // The mode is stored by way of `ThemeCubit`; this yields once so that write can land.
    await Promise.resolve();
    expect(preferences.values.get('ThemeMode')).toBe('dark');
  });

  // Anything other than light or dark takes the last branch, so the unknown 'sepia' is recorded as
  // `Theme.system`.
  it.each([
    [ThemeMode.system, 'Theme.system'],
    [ThemeMode.light, 'Theme.light'],
    ['sepia' as ThemeMode, 'Theme.system'],
  ] satisfies [ThemeMode, string][])('mode %s is recorded as %s', async (mode, theme) => {
    const { cubit, navigator } = setup();
    await cubit.fetchInitialSetting();
    cubit.toogleTheme(navigator, mode);
    expect(record(cubit).theme).toBe(theme);
  });

  it('before any load changes nothing, stores nothing and emits nothing', () => {
    const { cubit, registry, navigator, states, preferences } = setup();
    // With nothing stored this cubit stands on light, so a dark mode slipping through the early
    // return would show below.
    const theme = registry.read(ThemeCubit);
    cubit.toogleTheme(navigator, ThemeMode.dark);
    expect(states).toEqual([]);
    expect(theme.themeMode).toBe(ThemeMode.light);
    expect(preferences.values.size).toBe(0);
  });
});

describe('settings records', () => {
  it('copyWith replaces only what it is given and leaves the original alone', () => {
    const original = new UserSettings('english', 16, true, true, 'Theme.system');
    const copy = original.copyWith({ darkMode: false, theme: 'Theme.light' });
    expect({ ...copy }).toEqual({ ...original, darkMode: false, theme: 'Theme.light' });
    expect(original.darkMode).toBe(true);
  });

  it('two successes are equal only for the same record', () => {
    const a = new UserSettings('english', 14, false, true, 'Theme.system');
    expect(new SettingSuccess(a).equals(new SettingSuccess(a))).toBe(true);
    // An empty `copyWith` gives equal values in a new object, and that is enough to make the
    // states differ. It is why a reload with unchanged values still reaches subscribers.
    expect(new SettingSuccess(a).equals(new SettingSuccess(a.copyWith({})))).toBe(false);
  });

  it('offers english, नेपाली, हिंदी in that order', () => {
    // Array equality checks the order as well. These spellings are also names `changeLanguage`
    // recognises.
    expect(LanguageSetting.initial().enabledLanguage).toEqual(['english', 'नेपाली', 'हिंदी']);
  });
});
