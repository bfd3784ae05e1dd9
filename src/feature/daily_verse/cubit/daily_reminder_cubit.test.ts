/*
 * Runs the reminder cubit against a fixed clock, preferences held in memory and fake
 * notifications, then compares what was stored with what was scheduled. A test puts any stored
 * values in place first, builds the cubit and awaits its load, since loading reads the switch and
 * time and may already schedule. The verse stub and the title both read the shared `language`
 * variable when called, so a test can change language midway. The last block checks how a verse is
 * shortened for the reminder body, without the cubit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataResponse } from '../../../common/http/data_response';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { FakeNotifications } from '../../../platform/fake/fake_notifications';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { localDayNumber } from '../model/verse_of_day';
import type { DailyVerse, DailyVerseRepository } from '../resource/daily_verse_repository';
import { verseStart } from '../model/verse_start';
import { DailyReminderCubit } from './daily_reminder_cubit';

/**
 * Months count from zero, so this is 25 March at 09:30 local time: past the default 07:00, which
 * puts the first reminder on the next day, but ahead of the 21:05 used further down.
 */
const NOW = new Date(2025, 2, 25, 9, 30);
let prefs: MemoryPreferences;
let language: string;

/** A book whose verse of each day says which day and language it was read in. */
const repository = {
  languageKey: () => language,
  // Verse numbers run from 1 to 9 and the text names the day, so a reminder paired with the wrong
  // day's verse shows up.
  verseFor: (day: number) =>
    Promise.resolve(
      DataResponse.success<DailyVerse>({
        day,
        chapterId: '2',
        verse: (day % 9) + 1,
        chapterName: 'Gratitude',
        label: `Verse ${(day % 9) + 1}`,
        text: `${language} verse of day ${day}`,
      }),
    ),
} as unknown as DailyVerseRepository;

/**
 * The default is built anew at each call, so no scheduled reminders carry over between tests. The
 * fake's first argument is whether permission is granted, its second whether reminders are
 * available.
 */
function make(notifications = new FakeNotifications()) {
  const cubit = new DailyReminderCubit(
    notifications,
    repository,
    () => ({ title: `Verse (${language})`, channel: 'Daily' }),
    () => NOW,
  );
  return { cubit, notifications };
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  // SharedPref is reached through static calls, so it has to be pointed at the new store before a
  // cubit loads.
  SharedPref.reset(prefs);
  language = 'english';
});

describe('the daily reminder', () => {
  it('asks for the permission when turned on, stores the switch and sets 14 days from tomorrow', async () => {
    const { cubit, notifications } = make();
    // Nothing is stored, so loading leaves the switch off and schedules nothing; what follows
    // comes from turning it on.
    await cubit.load();
    await cubit.setOn(true);
    expect(notifications.permissionAsks).toBe(1);
    expect(prefs.values.get('AppNotification')).toBe('true');
    expect(cubit.state).toMatchObject({ on: true, refused: false });
    // Each reminder's id is its day number, so 14 consecutive ids prove that no day is skipped or
    // set twice.
    const tomorrow = localDayNumber(NOW) + 1;
    expect(notifications.scheduled.map((r) => r.id)).toEqual(
      Array.from({ length: 14 }, (_, i) => tomorrow + i),
    );
    expect(notifications.scheduled[0]).toMatchObject({
      at: new Date(2025, 2, 26, 7, 0),
      title: 'Verse (english)',
      body: `english verse of day ${tomorrow}`,
      extra: { chapterId: '2', verse: (tomorrow % 9) + 1 },
    });
    expect(notifications.channelName).toBe('Daily');
  });

  it('turns back off and says why when the permission is refused', async () => {
    const { cubit, notifications } = make(new FakeNotifications(false));
    await cubit.load();
    await cubit.setOn(true);
    expect(cubit.state).toMatchObject({ on: false, refused: true });
    // The refusal is written as an off switch, so the next start does not read it as on.
    expect(prefs.values.get('AppNotification')).toBe('false');
    expect(notifications.scheduled).toEqual([]);
    cubit.openSettings();
    expect(notifications.settingsOpened).toBe(1);
  });

  it('cancels every reminder when turned off', async () => {
    prefs.values.set('AppNotification', 'true');
    const { cubit, notifications } = make();
    await cubit.load();
    // A stored switch is enough for loading to set the reminders; this also makes sure there is
    // something to cancel.
    expect(notifications.scheduled).toHaveLength(14);
    await cubit.setOn(false);
    expect(notifications.scheduled).toEqual([]);
    expect(prefs.values.get('AppNotification')).toBe('false');
  });

  it('sets them again at a new time, stored as HH:MM, and in a new language', async () => {
    prefs.values.set('AppNotification', 'true');
    const { cubit, notifications } = make();
    await cubit.load();
    await cubit.setTime({ hour: 21, minute: 5 });
    // The minute 5 is padded to two digits, the form the time is read back in.
    expect(prefs.values.get('DailyVerseTime')).toBe('21:05');
    // 21:05 is still ahead today.
    expect(notifications.scheduled[0]!.at).toEqual(new Date(2025, 2, 25, 21, 5));
    language = 'hindi';
    // Changing the language does nothing by itself: the title and verses are read again only when
    // the reminders are set again.
    await cubit.reschedule();
    expect(notifications.scheduled[0]!.title).toBe('Verse (hindi)');
    expect(notifications.scheduled[0]!.body).toContain('hindi');
  });

  // Switch and time fall back separately: "25:00" gives 07:00 but keeps the switch on, and "yes"
  // turns the switch off but keeps 06:45.
  it.each([
    ['nothing stored', {}, false, '07:00'],
    ['a stored switch and time', { AppNotification: 'true', DailyVerseTime: '06:45' }, true, '06:45'],
    [
      'a switch that is not a truth value',
      { AppNotification: 'yes', DailyVerseTime: '06:45' },
      false,
      '06:45',
    ],
    ['a time out of range', { AppNotification: 'true', DailyVerseTime: '25:00' }, true, '07:00'],
    ['a time in another form', { DailyVerseTime: '7:00 pm' }, false, '07:00'],
  ])('reads %s', async (_name, stored, on, time) => {
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
    const { cubit } = make();
    await cubit.load();
    expect(cubit.state.on).toBe(on);
    expect(
      `${String(cubit.state.time.hour).padStart(2, '0')}:${String(cubit.state.time.minute).padStart(2, '0')}`,
    ).toBe(time);
    // Reading never writes: an unreadable value stays as it was.
    expect(Object.fromEntries(prefs.values)).toEqual(stored);
  });

  it('sets nothing where reminders are not available', async () => {
    prefs.values.set('AppNotification', 'true');
    // Loading still takes the stored switch as on, so it is availability, not the switch, that
    // stops the scheduling; turning it on returns before permission is asked.
    const { cubit, notifications } = make(new FakeNotifications(true, false));
    await cubit.load();
    await cubit.setOn(true);
    expect(notifications.permissionAsks).toBe(0);
    expect(notifications.scheduled).toEqual([]);
  });
});

describe('a reminder body', () => {
  // The long text has 203 characters. Its expected start is 28 words, 28 × 5 − 1 = 139 characters,
  // and the ellipsis makes 140; a 29th word would have brought it to 145.
  it.each([
    ['a short verse whole, on one line', 'Light\non the hills.', 'Light on the hills.'],
    ['a long verse cut at a word', `${'word '.repeat(40)}end`, `${'word '.repeat(28).trim()}…`],
  ])('holds %s', (_name, text, body) => {
    expect(verseStart(text)).toBe(body);
  });
});
