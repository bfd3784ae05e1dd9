/*
 * Runs the app's state holders over an in-memory store whose writes are made to fail, and checks
 * what the reader is told and shown. `makeApp` loads the holders from `STORED`; each row of
 * `writers` then does one action twice, and the table test compares the toasts, the whole store
 * and the holder's state with the row. The reminder being switched off has its own test, as it
 * starts from another stored state. The last tests drive `NotSavedNotice` directly, to pin down
 * when a burst of failures begins and ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../public/assets/translations/en.json';
import hi from '../../../public/assets/translations/hi.json';
import { CommonStateSuccess } from '../bloc/data_state';
import { registerStateHolders } from '../bloc/multi_bloc_wrapper';
import { registerRepositories } from '../bloc/multi_repo_provider_listing';
import { ProviderRegistry } from '../bloc/provider_registry';
import { Env, EnvValue } from '../constant/env';
import { ApiProvider } from '../http/api_provider';
import { DataResponse } from '../http/data_response';
import { Translations } from '../i18n/translations';
import { AppLocale } from '../locale/app_locale';
import { Bookmark } from '../model/bookmark';
import { Categories } from '../model/categories';
import { ChapterDetail } from '../model/chapter_detail';
import type { AppContext } from '../navigation/app_context';
import { changeSpeechSpeed } from '../setting/speech_speed';
import { ThemeCubit } from '../theme/theme_cubit';
import { ThemeMode } from '../theme/theme_state';
import { Log } from '../util/log';
import { Toast } from '../widget/toast/toast';
import { UserRepository } from '../../feature/authentication';
import { WatchHistoryCubit } from '../../feature/bookmark';
import { DailyReminderCubit } from '../../feature/daily_verse';
import { CategoryCubit } from '../../feature/categories';
import { SecondLanguageCubit, SettingsCubit, SettingsRepository, SettingSuccess } from '../../feature/settings';
import { FakeNotifications } from '../../platform/fake/fake_notifications';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import type { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { setPlatform } from '../../platform/platform';
import { useAppTexts } from '../../test/app_texts';
import { NOT_SAVED_QUIET_MS, NotSavedNotice, type NotSavedLine } from './not_saved_notice';
import { SharedPref } from './shared_pref';

const verse = (n: number) => new ChapterDetail(`Verse ${n}`, `text ${n}`, '1');
const dawn = new Categories('1', 'Dawn', 'chapter_1.json');
const mark = (n: number) => new Bookmark(verse(n), dawn, AppLocale.english);

/**
 * Both the starting content of the store and what must still be there after the failures. The
 * first value each writer tries differs from the one here, so a write that got through would show
 * in the comparison. The reading-aloud speed has no entry: storing one would show as an extra key.
 */
const STORED = {
  locale: 'en_US',
  ThemeMode: 'light',
  AppFontSize: '18',
  AppHighContrast: 'false',
  AppNotification: 'false',
  DailyVerseTime: '07:00',
  SecondLanguage: JSON.stringify({ version: 1, language: 'hi_IN', shareBoth: false }),
  watchHistory: JSON.stringify(mark(1).toJson()),
};

/**
 * Fills the store directly, without going through `SharedPref`, then builds the holders and waits
 * until they have loaded, so a test starts from the stored values and can break the writes
 * afterwards.
 */
async function makeApp(stored: Record<string, string> = STORED) {
  const platform = createFakePlatform();
  setPlatform(platform);
  const preferences = platform.preferences as MemoryPreferences;
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  // `SharedPref` keeps its store and remembered entries in statics; without this the new app would
  // read what an earlier test left in memory.
  SharedPref.reset(preferences);
  const registry = new ProviderRegistry();
  registry.register(ThemeCubit, () => new ThemeCubit());
  registry.register(CategoryCubit, () => ({ fetchCategories: () => Promise.resolve() }) as unknown as CategoryCubit);
  const context = { registry, read: (type) => registry.read(type), locale: AppLocale.english } satisfies AppContext;
  const api = new ApiProvider();
  const env = new Env('');
  const settings = new SettingsCubit(new SettingsRepository(api, new UserRepository(api, env), env, () => context));
  const theme = registry.read(ThemeCubit);
  const second = new SecondLanguageCubit();
  const notifications = new FakeNotifications();
  const verseOfDay = () => Promise.resolve(DataResponse.success({ day: 1, chapterId: '1', verse: 1, text: 'x' }));
  // The clock stands at 09:30 on a fixed day and the verse is the same for each day, so the
  // reminders set do not depend on when the test runs.
  const reminder = new DailyReminderCubit(
    notifications,
    { verseFor: verseOfDay } as never,
    () => ({ title: 'Verse', channel: 'Daily' }),
    () => new Date(2025, 2, 25, 9, 30),
  );
  // The last-visited record's holder as the app's provider tables build it.
  const history = registerStateHolders(registerRepositories(new ProviderRegistry(), EnvValue.production)).read(
    WatchHistoryCubit,
  );
  // The holders must have read the store before a test looks at them: `record` below, for one,
  // takes the settings state to be a loaded one.
  await Promise.all([settings.fetchInitialSetting(), theme.getUsersPreferredTheme(), second.load(), reminder.load()]);
  await history.fetchWatchHistory();
  return { preferences, context, settings, theme, second, reminder, notifications, history };
}

type App = Awaited<ReturnType<typeof makeApp>>;
/**
 * A zero timer fires after the promise callbacks already queued, so work that an action started
 * without handing back its promise gets a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast is not checked: this works only once the settings have loaded.
 */
const record = (app: App) => (app.settings.state as SettingSuccess).userSettings;

/**
 * One action that stores a preference, with what its failure must tell and leave behind. The table
 * test calls `act` with n = 0 and then n = 1, and looks at `shows` only after both.
 */
interface Writer {
  readonly writer: string;
  /** The reader's action, the nth time (each is done twice, a burst). */
  readonly act: (app: App, n: number) => unknown;
  /**
   * A key, not the text itself: the test looks it up in `texts`, or in the English texts when the
   * row gives none.
   */
  readonly line: NotSavedLine;
  /** What the reader sees afterwards, and what it should be. */
  readonly shows: (app: App) => unknown;
  readonly expected: unknown;
  /** Toasts other than the line, in order, when the action shows its own. */
  readonly toasts?: readonly string[];
  /** The texts the line is told in: the language in force when it fails. */
  readonly texts?: Record<NotSavedLine, string>;
}

/** The reading-aloud speed the settings row shows after a choice. */
let speechSpeedShown: number | undefined;

/**
 * Where `act` uses n, the second attempt asks for something else than the first, so going back to
 * the value before the last write would not be enough: that value was never stored either.
 */
const writers: readonly Writer[] = [
  {
    writer: 'theme (settings row or a theme button)',
    // The change goes in through the settings holder but is read from the theme holder, so the
    // failure has to reach both.
    act: (app, n) => app.settings.toogleTheme(app.context, n === 0 ? ThemeMode.dark : ThemeMode.system),
    line: 'settingNotSaved',
    shows: (app) => app.theme.themeMode,
    expected: ThemeMode.light,
  },
  {
    writer: 'text size (slider or pinch)',
    // Tries 20 and then 22; the size shown must be 18 again, not 20.
    act: (app, n) => app.settings.changeFontSize(20 + n * 2),
    line: 'settingNotSaved',
    shows: (app) => record(app).fontSize,
    expected: 18,
  },
  {
    writer: 'high contrast',
    act: (app) => app.settings.changeHighContrast(true),
    line: 'settingNotSaved',
    shows: (app) => record(app).highContrast,
    expected: false,
  },
  {
    writer: 'reading-aloud speed',
    // No entry exists for the speed, so after the failed 1.25 `SharedPref` drops it from memory,
    // `readSpeechSpeed` finds null and answers 1. The failed 1.5 ends the same way.
    act: async (_app, n) => (speechSpeedShown = await changeSpeechSpeed(n === 0 ? 1.25 : 1.5)),
    line: 'settingNotSaved',
    shows: () => speechSpeedShown,
    expected: 1,
  },
  {
    writer: 'second language',
    // The second attempt passes no language at all; the stored Hindi must survive that too.
    act: (app, n) => app.second.choose(n === 0 ? AppLocale.nepali : undefined),
    line: 'settingNotSaved',
    shows: (app) => app.second.state.choice.locale?.tag,
    expected: 'hi-IN',
  },
  {
    writer: 'share both languages',
    act: (app) => app.second.setShareBoth(true),
    line: 'settingNotSaved',
    shows: (app) => app.second.state.choice.shareBoth,
    expected: false,
  },
  {
    writer: 'daily reminder switched on',
    act: (app) => app.reminder.setOn(true),
    line: 'settingNotSaved',
    // Off, and nothing set for the days to come: the next start reads it off.
    shows: (app) => [app.reminder.state.on, app.notifications.scheduled.length],
    expected: [false, 0],
  },
  {
    writer: 'daily reminder time',
    // Tries 08:30 and then 09:30; both fail, which leaves the stored 07:00.
    act: (app, n) => app.reminder.setTime({ hour: 8 + n, minute: 30 }),
    line: 'settingNotSaved',
    shows: (app) => app.reminder.state.time,
    expected: { hour: 7, minute: 0 },
  },
  {
    writer: 'language (settings screen)',
    // Unlike the settings above, a language stays in force although it was not stored, so the
    // second choice is expected here. The line is in Hindi because the first failure comes when
    // Hindi has just been chosen; the second, under Nepali, belongs to the same burst and shows
    // nothing.
    act: (app, n) => app.settings.changeLanguage(app.context, n === 0 ? 'हिंदी' : 'नेपाली'),
    line: 'languageNotSaved',
    // Kept for this session, and the line says it will not survive a restart.
    shows: (app) => [Translations.currentLocale.tag, record(app).languageCode],
    expected: ['ne-NP', 'नेपाली'],
    texts: hi,
  },
  {
    writer: 'language (first launch)',
    act: (app, n) => app.settings.changeLanguageWithLocale(app.context, n === 0 ? AppLocale.hindi : AppLocale.english),
    line: 'languageNotSaved',
    // English is expected as the second choice, still in force, and not as a return to the stored
    // language, though the two are the same.
    shows: () => Translations.currentLocale.tag,
    expected: 'en-US',
    toasts: ['Language Changed', 'Language Changed'],
    texts: hi,
  },
  {
    writer: 'last-visited verse (a move or an opening)',
    // Two different methods record the verse, yet they share one line, so a failure in each still
    // makes a single burst.
    act: (app, n) => (n === 0 ? app.history.setWatchHistory(mark(2)) : app.history.recordOpening(mark(3))),
    line: 'verseNotRemembered',
    // The card shows the verse the store still holds.
    shows: (app) => (app.history.state as CommonStateSuccess<Bookmark>).item.chapterDetail.st,
    expected: 'Verse 1',
  },
];

beforeEach(async () => {
  // Failed writes are logged as errors, which here are expected and would only clutter the output.
  Log.enabled = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The language rows leave another language in force, while the other rows expect the line in
  // English.
  await useAppTexts('en-US');
});
// Takes the spy off `Toast.show`, so the next test counts its own toasts only.
afterEach(() => vi.restoreAllMocks());

describe('a preference write that fails', () => {
  it.each(writers)('$writer: tells "$line" once for a burst, loses nothing stored', async (row) => {
    const app = await makeApp();
    const toast = vi.spyOn(Toast, 'show');
    // Set only now, so that loading ran against a working store; from here on the writes are
    // rejected.
    app.preferences.failWrites = new DOMException('full', 'QuotaExceededError');
    // The second round starts once the first has settled, and well within the quiet time of 30
    // seconds, so both failures fall into one burst.
    for (const n of [0, 1]) {
      await row.act(app, n);
      await settle();
    }
    const shown = toast.mock.calls.map(([text]) => text);
    const line = (row.texts ?? en)[row.line];
    const others = row.toasts ?? [];
    // The line comes after the action's own toast, so it is the one left on screen.
    expect(shown).toEqual(others.length ? [others[0], line, ...others.slice(1)] : [line]);
    // Compares the whole store, not just the row's own key, so damage to another entry shows as
    // well.
    expect(Object.fromEntries(app.preferences.values)).toEqual(STORED);
    expect(row.shows(app)).toEqual(row.expected);
  });

  it('the reminder switched off is on again and its reminders stay set, as the next start reads it', async () => {
    const app = await makeApp({ ...STORED, AppNotification: 'true' });
    await settle();
    const set = app.notifications.scheduled.length;
    // Without this the last check could pass with no reminders before and none after.
    expect(set).toBeGreaterThan(0);
    app.preferences.failWrites = new Error('No space left on device');
    // The reminders may be cancelled for good only if the choice was stored: the store still says
    // 'true', so the next start would set them again.
    await app.reminder.setOn(false);
    expect(app.reminder.state.on).toBe(true);
    expect(app.notifications.scheduled).toHaveLength(set);
  });

  // Each row gives the failures, the clock at each in milliseconds, and the lines told. A gap of
  // exactly 30,000 already counts as quiet. In the last row the verse failure at 20 stays untold
  // despite the other kind in between, because the time of the last failure is kept per line.
  it.each<[string, NotSavedLine[], number[], string[]]>([
    ['a burst is told once', ['verseNotRemembered', 'verseNotRemembered'], [0, 1000], ['verseNotRemembered']],
    [
      'a failure after a quiet spell is told again',
      ['verseNotRemembered', 'verseNotRemembered'],
      [0, NOT_SAVED_QUIET_MS],
      ['verseNotRemembered', 'verseNotRemembered'],
    ],
    [
      'each kind of failure is told',
      ['verseNotRemembered', 'settingNotSaved', 'verseNotRemembered'],
      [0, 10, 20],
      ['verseNotRemembered', 'settingNotSaved'],
    ],
  ])('%s', (_, lines, at, told) => {
    vi.useFakeTimers({ now: 0 });
    try {
      const toast = vi.spyOn(Toast, 'show');
      for (const [i, line] of lines.entries()) {
        // Moves only what `Date.now()` answers, which is all that `failed` measures by; no timers
        // run.
        vi.setSystemTime(at[i]!);
        NotSavedNotice.failed(line);
      }
      expect(toast.mock.calls.map(([text]) => text)).toEqual(told.map((key) => Translations.t(key)));
    } finally {
      // Must happen even when the check fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  // All three writes settle within moments, so the quiet time plays no part: the second toast is
  // due to the write in the middle, which removes the line's last failure. `watch` answers false
  // for a rejected write and does not reject itself.
  it('a write that lands ends the burst: the next failure is told', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await NotSavedNotice.watch(Promise.reject(new Error('full')), 'placeNotRemembered');
    await NotSavedNotice.watch(Promise.resolve(), 'placeNotRemembered');
    expect(await NotSavedNotice.watch(Promise.reject(new Error('full')), 'placeNotRemembered')).toBe(false);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
