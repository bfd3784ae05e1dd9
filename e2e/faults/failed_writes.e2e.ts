/*
 * Makes preference writes fail after the app has started and checks that the reader is told, that
 * the screen shows a sensible state and that the store keeps its old entries. Most cases share one
 * test body, which seeds the store, turns the failures on, applies one change and compares the
 * store with the seeds. A separate test covers the first launch, where nothing is seeded. Failing
 * has to begin after start, because the seeds themselves must get in.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectKept,
  expectNoFaults,
  failPreferenceWrites,
  globalErrorPage,
  refusedWrites,
  startFailingWrites,
  watchFaults,
} from '../support/faults';
import { bottomNavButton, launchApp, openDashboard, passSplash } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  selectedTab,
  translation,
  type StoredBookmark,
  type Verse,
  type Chapter,
} from '../support/reader';

const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const verses = bookFile<Verse[]>('english', dawn.link);
const verse = (i: number) => verses[i] as Verse;
/**
 * The seeded record points at the first verse, so a move to another verse that failed to save can
 * be told from one that succeeded.
 */
const stored: StoredBookmark = { chapterDetail: verse(0), categories: dawn, locale: 'en_US' };

const settingsRow = (page: Page, name: string) =>
  page.locator('[data-page="settings"]').getByRole('combobox', { name, exact: true });

/**
 * The language is the one shown at the time of the call, since the tile is found by its translated
 * label.
 */
async function openChapterList(page: Page, language: 'en' | 'hi') {
  await bottomNavButton(page, 'Home').click();
  await page.getByRole('button', { name: translation(language, 'ovantaApp') }).click();
  await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
}

const toast = (page: Page) => page.locator('.app-toast');

/**
 * One row of the table: the shared test calls apply after failures have begun and then looks for
 * key among the refused writes.
 */
interface Change {
  readonly change: string;
  /** The entry the change writes. */
  readonly key: string;
  /** Acts, sees the line where it acted, and what the screen then shows. */
  readonly apply: (page: Page) => Promise<void>;
}

const changes: readonly Change[] = [
  {
    change: 'theme change',
    key: 'ThemeMode',
    // The theme is checked a second time after leaving the settings, so the return to light is not
    // limited to the page where the change was made.
    apply: async (page) => {
      await bottomNavButton(page, 'Setting').click();
      await settingsRow(page, 'Theme').selectOption({ label: 'Dark' });
      await expect(toast(page)).toHaveText(translation('en', 'settingNotSaved'));
      // Back to the stored mode: what the next start shows.
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await expect(settingsRow(page, 'Theme').locator('option:checked')).toHaveText('Light');
      await openChapterList(page, 'en');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    },
  },
  {
    change: 'text size change',
    key: 'AppFontSize',
    apply: async (page) => {
      await bottomNavButton(page, 'Setting').click();
      const slider = page.getByRole('slider', { name: 'Text size' });
      // Asks for 24 while the store holds 16. The percentage expected afterwards is the one shown
      // with 16 still stored.
      await slider.fill('24');
      await expect(toast(page)).toHaveText(translation('en', 'settingNotSaved'));
      await expect(slider).toHaveAttribute('aria-valuetext', '114 %');
    },
  },
  {
    change: 'language change',
    key: 'locale',
    // Unlike the theme, the language is not rolled back. The message and the row's own label are
    // therefore looked up in Hindi, although the row was found by its English label a moment
    // before.
    apply: async (page) => {
      await bottomNavButton(page, 'Setting').click();
      await settingsRow(page, 'Language').selectOption({ label: 'हिंदी' });
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
      // Kept for the session; the line says it will not survive a restart.
      await expect(toast(page)).toHaveText(translation('hi', 'languageNotSaved'));
      await expect(settingsRow(page, translation('hi', 'language'))).toBeVisible();
      await openChapterList(page, 'hi');
      const hindi = bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter;
      await expect(chapterCard(page, hindi.name)).toBeVisible();
    },
  },
  {
    change: 'verse move',
    key: 'watchHistory',
    // The move succeeds on screen but not in the store. The reader shows the verse at index 3, yet
    // after going back both the card and a newly opened chapter return to index 0, the verse in
    // the stored record.
    apply: async (page) => {
      await openChapterList(page, 'en');
      await chapterCard(page, dawn.name).click();
      await topRoute(page)
        .getByRole('tab', { name: verse(3).st, exact: true })
        .click();
      await expect(activeVerse(page)).toHaveText(verse(3).s);
      await expect(selectedTab(page)).toHaveText(verse(3).st);
      await expect(toast(page)).toHaveText(translation('en', 'verseNotRemembered'));
      await page.goBack();
      // The store still holds the earlier page, and the card says so.
      await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${verse(0).st}`);
      await chapterCard(page, dawn.name).click();
      await expect(activeVerse(page)).toHaveText(verse(0).s);
    },
  },
];

test.describe('failed preference writes (QuotaExceededError)', () => {
  for (const { change, key, apply } of changes) {
    test(`a ${change} tells the reader where they acted and the app keeps working`, async ({ page }) => {
      const faults = await watchFaults(page);
      // Must come before the app opens, while the failures themselves start after it has loaded
      // with its seeds.
      await failPreferenceWrites(page);
      const seeded = {
        FirstTimeAppOpen: 'false',
        ThemeMode: 'light',
        AppFontSize: '16',
        locale: 'en_US',
        watchHistory: JSON.stringify(stored),
      };
      await openDashboard(page, seeded);
      await startFailingWrites(page);
      await apply(page);
      // Shows that the app did try to save. Without this check, a change that never reached the
      // store would pass the comparison of kept entries just as well.
      expect(await refusedWrites(page)).toContain(key);
      await expect(globalErrorPage(page)).toHaveCount(0);
      // Covers all five seeds, so a refused write may not damage neighbouring entries either.
      await expectKept(page, seeded);
      await expectNoFaults(faults);
    });
  }

  test('the first-launch Continue leads to the chosen language though neither write lands', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    await failPreferenceWrites(page);
    await launchApp(page);
    await passSplash(page);
    await startFailingWrites(page);
    const languagePage = page.locator('[data-page="language-select"]');
    // The pattern matches the start of the button's name, so further text after "Hindi" does no
    // harm.
    await languagePage.getByRole('button', { name: /^Hindi/ }).click();
    await languagePage.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
    await expect(page.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
    await expect(toast(page)).toHaveText(translation('hi', 'languageNotSaved'));
    // Sorting makes the check independent of which write was tried first. The equality also rules
    // out any further refused write up to this point.
    expect((await refusedWrites(page)).sort()).toEqual(['FirstTimeAppOpen', 'locale']);
    // Opening the list in Hindi shows that the choice holds for the session with nothing saved.
    await openChapterList(page, 'hi');
    await expect(globalErrorPage(page)).toHaveCount(0);
    await expectNoFaults(faults);
  });
});
