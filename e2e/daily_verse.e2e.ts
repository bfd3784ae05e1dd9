/*
 * Checks the verse of the day on a browser clock that the tests set and move forward. The app is
 * opened at 23:59 in Kathmandu on the last day of 2025, so one minute of run time crosses into a
 * new day and year. The expected verses are worked out by the same model code and compared with
 * what the card and the reader show.
 */
import { expect, test } from '@playwright/test';
import { verseStart } from '../src/feature/daily_verse/model/verse_start';
import { dailyVerseCard, tap, verseOn } from './support/daily_verse';
import { expectNoFaults, watchFaults } from './support/faults';
import { topRoute } from './support/open_home';
import { activeVerse, bookFile, translation, type Chapter } from './support/reader';

test.use({ timezoneId: 'Asia/Kathmandu', hasTouch: true });

const LATE = new Date('2025-12-31T18:14:00Z'); // 23:59 in Kathmandu

async function openHomeAt(page: import('@playwright/test').Page, at: Date) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false'));
  await page.clock.install({ time: at });
  await page.goto('./');
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="book-list"]')).toBeVisible();
}

test('the card shows the verse of the day and turns to the next one at midnight, without a reload', async ({
  page,
}) => {
  const faults = await watchFaults(page);
  await openHomeAt(page, LATE);
  const today = verseOn(new Date(2025, 11, 31, 12));
  const tomorrow = verseOn(new Date(2026, 0, 1, 12));
  // If both days had the same verse, the change at midnight could not be seen.
  expect(tomorrow.text).not.toBe(today.text);
  await expect(dailyVerseCard(page)).toContainText(translation('en', 'verseOfTheDay'));
  await expect(dailyVerseCard(page)).toContainText(verseStart(today.text));

  // The clock started at 23:59:00 and ran 3.5 seconds for the splash, so another 60 seconds ends
  // just after 00:00:03.
  await page.clock.runFor(60_000);
  await expect(dailyVerseCard(page)).toContainText(verseStart(tomorrow.text));

  await tap(page, dailyVerseCard(page));
  await expect(activeVerse(page)).toHaveText(tomorrow.text);
  await expectNoFaults(faults);
});

test('the card costs the home tab one file read: the chapter that holds the verse', async ({ page }) => {
  const read: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/assets\/(english|hindi|nepali)\//.test(path)) read.push(path.replace(/^.*\/assets\//, ''));
  });
  await openHomeAt(page, LATE);
  await expect(dailyVerseCard(page)).toBeVisible();
  const today = verseOn(new Date(2025, 11, 31, 12));
  const link = bookFile<Chapter[]>('english', 'categories.json').find((c) => c.id === today.chapterId)!.link;
  // The whole list is compared, so a second read fails the test, even one of the same file.
  expect(read).toEqual([`english/${link}`]);
});

test('on the web the Daily verse row says the reminder is the Android app’s', async ({ page }) => {
  await openHomeAt(page, LATE);
  await tap(page, page.getByRole('tab', { name: 'Setting' }));
  const row = page.getByRole('group', { name: translation('en', 'dailyVerse') });
  await expect(row).toContainText(translation('en', 'dailyVerseAndroidOnly'));
  await expect(row.getByRole('switch')).toHaveCount(0);
  await expect(topRoute(page).locator('[data-page="dashboard"]')).toBeVisible();
});
