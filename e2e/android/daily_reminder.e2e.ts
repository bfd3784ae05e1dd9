/*
 * Follows the daily verse reminder from the switch in the settings to the notifications pending on
 * the scripted device, and from a tapped notification back to its verse. The switch is kept as the
 * stored preference AppNotification, which a new start reads to schedule again. The tap tests need
 * no schedule: they hand the device a notification whose extra names a chapter and a verse, either
 * while the app runs or before its page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { localDayNumber } from '../../src/feature/daily_verse/model/verse_of_day';
import { tap, verseOn } from '../support/daily_verse';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, translation } from '../support/reader';
import { installAndroidShell, openAndroidDashboard, storedPreference, type AndroidApp } from './android_shell';

test.use({ hasTouch: true });

const row = (page: Page) => page.getByRole('group', { name: translation('en', 'dailyVerse') });
const dailySwitch = (page: Page) => row(page).getByRole('switch');

async function openSettings(page: Page) {
  await tap(page, page.getByRole('tab', { name: 'Setting' }));
  await expect(dailySwitch(page)).toBeVisible();
}

/**
 * Checks the whole schedule as it must look right after it was set: 14 consecutive days at 07:00
 * local time, with nothing shown or dropped yet. It reads the real clock, so it has to be called
 * soon after the scheduling.
 */
function expectFortnight(android: AndroidApp) {
  // Sorted by id, since the order in which the device holds the reminders need not be the order of
  // their days.
  const pending = [...android.device.notifications.pending.values()].sort((a, b) => a.id - b.id);
  expect(pending).toHaveLength(14);
  // Today counts only while 07:00 is still ahead: at 06:30 the first reminder is today's, at 09:00
  // it is tomorrow's.
  const first = localDayNumber(new Date(Date.now() + 60_000)) + (new Date().getHours() >= 7 ? 1 : 0);
  // The id of a reminder is the number of its day, so setting the same days again yields the same
  // ids and the count stays at 14 instead of growing to 28.
  expect(pending.map((n) => n.id)).toEqual(Array.from({ length: 14 }, (_, i) => first + i));
  for (const n of pending) {
    expect(n.at.getHours() * 60 + n.at.getMinutes()).toBe(7 * 60);
    expect(n.allowWhileIdle).toBe(true);
    expect(n.source.title).toBe(translation('en', 'verseOfTheDay'));
    // The body may be a shortened verse. Runs of white space in the verse become one space and a
    // closing ellipsis is cut from the body, so what remains must occur in the verse of that very
    // day.
    expect(verseOn(n.at).text.replace(/\s+/g, ' ')).toContain(String(n.source.body).replace(/…$/, ''));
  }
  // No exact alarms here: the reminders are inexact and no settings screen was opened for them.
  expect(pending.every((n) => !n.exact)).toBe(true);
  expect(android.device.notifications.exactAlarmScreens).toBe(0);
  expect(android.device.notifications.shown).toEqual([]);
  expect(android.device.notifications.dropped).toEqual([]);
}

test.describe('the daily reminder on Android', () => {
  test('granted: sets 14 days, sets them again after a restart, and cancels them when off', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page);
    await openSettings(page);
    await tap(page, dailySwitch(page));
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => android.device.notifications.pending.size).toBe(14);
    expect(android.device.notifications.permissionDialogs).toBe(1);
    expect(storedPreference(android, 'AppNotification')).toBe('true');
    expect(android.device.notifications.channels.get('daily-verse')?.name).toBe(translation('en', 'dailyVerse'));
    expectFortnight(android);

    // A new start sets them again, from the stored switch, without asking again.
    await page.reload();
    // Page time stands still unless it is advanced, so the start after the reload needs these 3.5
    // seconds to get to the dashboard.
    await page.clock.runFor(3500);
    await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
    // The call log outlives the reload: one call came from turning the switch on, the second from
    // the new start. Without this wait the check below could pass on the reminders left from
    // before.
    await expect.poll(() => android.native.callsTo('LocalNotifications', 'schedule').length).toBe(2);
    expectFortnight(android);
    expect(android.device.notifications.permissionDialogs).toBe(1);

    await openSettings(page);
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'true');
    await tap(page, dailySwitch(page));
    await expect.poll(() => android.device.notifications.pending.size).toBe(0);
    expect(storedPreference(android, 'AppNotification')).toBe('false');
    await expectNoFaults(faults);
  });

  test('refused: the switch goes back off, says why, and leads to the app’s notification settings', async ({ page }) => {
    const android = await openAndroidDashboard(page);
    // The answer has to be in place before the switch is tapped, because that tap is what brings
    // up the permission dialog.
    android.device.notifications.answer = 'denied';
    await openSettings(page);
    await tap(page, dailySwitch(page));
    await expect(row(page)).toContainText(translation('en', 'dailyVerseRefused'));
    await expect(dailySwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The refusal is stored as off too, so a later start does not take the reminder for granted.
    expect(storedPreference(android, 'AppNotification')).toBe('false');
    await tap(page, row(page).getByRole('button', { name: translation('en', 'openNotificationSettings') }));
    await expect.poll(() => android.device.settingsOpened).toEqual(['app_notification']);
    expect(android.device.notifications.pending.size).toBe(0);
    expect(android.native.callsTo('LocalNotifications', 'schedule')).toEqual([]);
  });

  test('a tap on a reminder while the app runs opens its verse', async ({ page }) => {
    const android = await openAndroidDashboard(page);
    // Months count from 0 in Date, so this is 9 May 2026; any day would do, as the tap carries the
    // chapter and verse itself.
    const verse = verseOn(new Date(2026, 4, 9));
    await android.tapNotification({ id: 1, title: 'x', body: 'y', extra: { chapterId: verse.chapterId, verse: verse.verse } });
    await expect(activeVerse(page)).toHaveText(verse.text);
  });

  test('a tap that starts the app opens its verse once the home page is up', async ({ page }) => {
    const verse = verseOn(new Date(2026, 7, 1));
    // The shell is installed without opening the page, so the notification can be tapped first and
    // is already waiting when the app loads.
    const android = await installAndroidShell(page, { stored: { FirstTimeAppOpen: 'false' } });
    await android.tapNotification({ id: 2, extra: { chapterId: verse.chapterId, verse: verse.verse } });
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(3500);
    await expect(activeVerse(page)).toHaveText(verse.text);
    // Two routes mean that the reader lies on top of the home page and has not replaced it, so
    // Back still has somewhere to go.
    await expect(page.locator('.app-route')).toHaveCount(2);
  });

  test('a reminder for a verse the book no longer has opens the chapter list', async ({ page }) => {
    const android = await openAndroidDashboard(page);
    // The chapter id matches no chapter, so there is no verse to show; the app falls back to the
    // list instead of opening an empty reader.
    await android.tapNotification({ id: 3, extra: { chapterId: 'gone', verse: 4 } });
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
  });
});
