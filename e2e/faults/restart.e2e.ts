/*
 * Changes one stored value, reloads the page and checks that the store holds either the old or the
 * new value in full, and that the app shows the one it holds. The table describes three changes,
 * and the loops run each with two delays, which makes six tests. Every test starts from the same
 * seeded store, so the entries that were not changed can be compared with their seeds afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, globalErrorPage, storedEntries, watchFaults } from '../support/faults';
import { bottomNavButton, openDashboard, passSplash } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  translation,
  type StoredBookmark,
  type Verse,
  type Chapter,
} from '../support/reader';

const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const verses = bookFile<Verse[]>('english', dawn.link);
const verse = (i: number) => verses[i] as Verse;
/**
 * The locale is the one the tests seed, so the first verse's bookmark can serve both as the seed
 * and as the old value.
 */
const bookmarkOf = (v: Verse): StoredBookmark => ({ chapterDetail: v, categories: dawn, locale: 'en_US' });

/**
 * The exact match keeps a row whose name merely contains the given word from being picked.
 */
const settingsRow = (page: Page, name: string) =>
  page.locator('[data-page="settings"]').getByRole('combobox', { name, exact: true });

/**
 * The before text has to equal the seeded value of the same key, since the test accepts it as the
 * old value. The apply step should return only once the screen shows the change, because the delay
 * is counted from there.
 */
interface Change {
  readonly change: string;
  readonly key: string;
  readonly before: string;
  readonly after: string;
  readonly apply: (page: Page) => Promise<void>;
  /** After the restart the app shows what the store holds. */
  readonly shows: (page: Page, stored: string) => Promise<void>;
}

const changes: readonly Change[] = [
  {
    change: 'a theme change',
    key: 'ThemeMode',
    before: 'light',
    after: 'dark',
    apply: async (page) => {
      await bottomNavButton(page, 'Setting').click();
      await settingsRow(page, 'Theme').selectOption({ label: 'Dark' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    },
    shows: (page, stored) => expect(page.locator('html')).toHaveAttribute('data-theme', stored),
  },
  {
    change: 'a language change',
    key: 'locale',
    before: 'en_US',
    after: 'hi_IN',
    apply: async (page) => {
      await bottomNavButton(page, 'Setting').click();
      await settingsRow(page, 'Language').selectOption({ label: 'हिंदी' });
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    },
    shows: async (page, stored) => {
      // Either value may have survived the reload, so the expected button text follows from what
      // was found and not from the after text.
      const language = stored === 'hi_IN' ? 'hi' : 'en';
      await expect(page.getByRole('button', { name: translation(language, 'ovantaApp') })).toBeVisible();
    },
  },
  {
    change: 'a verse move',
    key: 'watchHistory',
    before: JSON.stringify(bookmarkOf(verse(0))),
    after: JSON.stringify(bookmarkOf(verse(3))),
    apply: async (page) => {
      await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
      await chapterCard(page, dawn.name).click();
      await topRoute(page)
        .getByRole('tab', { name: verse(3).st, exact: true })
        .click();
      // Index 3 is the fourth verse, the same one the after text was built from.
      await expect(activeVerse(page)).toHaveText(verse(3).s);
    },
    shows: async (page, stored) => {
      const bookmark = JSON.parse(stored) as StoredBookmark;
      await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
      await expect(lastVisitedCard(page)).toHaveText(
        `Your last visited page${bookmark.categories.name}${bookmark.chapterDetail.st}`,
      );
    },
  },
];

test.describe('restart right after a change', () => {
  for (const c of changes) {
    // The same change is cut off after half a second and after six seconds, so both an early and a
    // late reload are covered.
    for (const delayMs of [500, 6000]) {
      test(`${c.change}, reloaded ${delayMs / 1000} s later: the old or the new value, and the app opens`, async ({
        page,
      }) => {
        const faults = await watchFaults(page);
        const seeded = {
          FirstTimeAppOpen: 'false',
          ThemeMode: 'light',
          locale: 'en_US',
          watchHistory: JSON.stringify(bookmarkOf(verse(0))),
        };
        await openDashboard(page, seeded);
        await c.apply(page);
        await page.waitForTimeout(delayMs);
        await page.reload();
        // The reload starts the app from the beginning, so the splash screen has to be passed
        // again.
        await passSplash(page);
        await expect(page.locator('[data-page="dashboard"]')).toBeVisible();

        const entries = await storedEntries(page);
        const stored = entries[c.key] ?? '';
        // Compared as parsed values: a torn or corrupt text would fail to parse or match neither.
        const parse = (text: string): unknown => (c.key === 'watchHistory' ? JSON.parse(text) : text);
        // The comparison is deep, so a bookmark whose keys come in another order still matches.
        expect([c.before, c.after].map(parse)).toContainEqual(parse(stored));
        for (const [key, value] of Object.entries(seeded)) {
          // The untouched entries must be the same text, character for character. The key is
          // passed as the message, so a failure names the entry.
          if (key !== c.key) expect(entries[key], key).toBe(value);
        }
        await c.shows(page, stored);
        await expect(globalErrorPage(page)).toHaveCount(0);
        await expectNoFaults(faults);
      });
    }
  }
});
