/*
 * Starts the app with unreadable, mistyped or oversized preference entries and checks that it
 * falls back to defaults and stays usable. A table of cases gives the stored entries, the device
 * settings and the expected outcome, and one runner seeds the store, opens the dashboard, runs the
 * outcome and then inspects the store. Bad entries must be left as they were, except the reading
 * history, which opening a chapter replaces with a valid record.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectKept, expectNoFaults, globalErrorPage, watchFaults } from '../support/faults';
import { bottomNavButton, openDashboard } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  storedBookmark,
  translation,
  type Verse,
  type Chapter,
} from '../support/reader';

const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const firstVerse = bookFile<Verse[]>('english', dawn.link)[0] as Verse;
const MEGABYTE = 1024 * 1024;

/**
 * The language must be the one the app shows, since both the tile and the first chapter's card are
 * found by their text.
 */
async function openChapterListFromHome(page: Page, language: 'en' | 'hi' = 'en') {
  await page.getByRole('button', { name: translation(language, 'ovantaApp') }).click();
  await expect(chapterCard(page, language === 'en' ? dawn.name : firstHindiChapter())).toBeVisible();
}

function firstHindiChapter(): string {
  return (bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter).name;
}

/** The chapter list and the reader still work. */
async function readerWorks(page: Page) {
  // Needs the chapter list on screen. Opening the chapter also writes a new history record, so a
  // case that comes through here with a bad history must set replacesHistory.
  await chapterCard(page, dawn.name).click();
  await expect(activeVerse(page)).toHaveText(firstVerse.s);
}

const settingsRow = (page: Page, name: string) =>
  page.locator('[data-page="settings"]').getByRole('combobox', { name, exact: true });

/** An unreadable entry counts as its default: the rows appear and show what is in force. */
async function settingsStillLoad(page: Page) {
  await bottomNavButton(page, 'Setting').click();
  // Dark is expected because the cases that use this outcome store "dark" next to the faulty
  // entry. It shows that one bad entry does not drag a good one down to its default. A case with
  // another stored mode cannot share this function.
  await expect(settingsRow(page, 'Theme').locator('option:checked')).toHaveText('Dark');
  await expect(settingsRow(page, 'Language').locator('option:checked')).toHaveText('english');
  await bottomNavButton(page, 'Home').click();
  await openChapterListFromHome(page);
  await readerWorks(page);
}

interface Case {
  readonly fault: string;
  readonly stored: Record<string, string>;
  /**
   * The two device settings are applied at different times: the colour scheme can be emulated on
   * an open page, while the locale belongs to the browser context and must be set before the page
   * exists.
   */
  readonly device?: { colorScheme?: 'dark'; locale?: string };
  readonly outcome: (page: Page) => Promise<void>;
  /** The reader opened on the way: the verse it opened at replaces the stored history. */
  readonly replacesHistory?: true;
}

/**
 * Each case runs on its own page, so the order here does not matter. A case that leaves out
 * replacesHistory also claims that every seeded entry survives unchanged.
 */
const cases: readonly Case[] = [
  {
    fault: '"watchHistory" not JSON',
    replacesHistory: true,
    stored: { watchHistory: '{"chapterDetail": {"st": "1"' },
    // The text breaks off before its closing braces, so nothing can be parsed from it and no
    // last-visited card may appear.
    outcome: async (page) => {
      await openChapterListFromHome(page);
      await expect(lastVisitedCard(page)).toHaveCount(0);
      await readerWorks(page);
    },
  },
  ...(
    [
      ['a JSON list', [{ chapterDetail: firstVerse, categories: dawn }]],
      ['null', null],
      ['an object without the fields', { locale: 'en_US' }],
    ] as const
  ).map(([what, value]): Case => ({
    fault: `"watchHistory" ${what}`,
    stored: { watchHistory: JSON.stringify(value) },
    replacesHistory: true,
    // These values are all valid JSON, so they get past parsing and fail on shape.
    // JSON.stringify(null) stores the four letters "null", which is an existing entry and not the
    // same as an absent one.
    outcome: async (page) => {
      // No chapter and no verse: no record, so no card.
      await openChapterListFromHome(page);
      await expect(lastVisitedCard(page)).toHaveCount(0);
      await readerWorks(page);
    },
  })),
  {
    fault: '"watchHistory" with a number for "s"',
    replacesHistory: true,
    stored: {
      watchHistory: JSON.stringify({
        chapterDetail: { ...firstVerse, s: 5 },
        categories: dawn,
        locale: 'en_US',
      }),
    },
    // One field of the wrong type is enough to drop the whole record: chapter and locale are valid
    // here, yet no card is shown.
    outcome: async (page) => {
      await openChapterListFromHome(page);
      await expect(lastVisitedCard(page)).toHaveCount(0);
      await readerWorks(page);
    },
  },
  {
    fault: '"ThemeMode" "Dark" on a dark device',
    stored: { ThemeMode: 'Dark' },
    device: { colorScheme: 'dark' },
    outcome: async (page) => {
      // An unknown text is ignored: the first light mode stays, though the device is dark.
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await openChapterListFromHome(page);
      await readerWorks(page);
    },
  },
  {
    fault: 'text under "AppFontSize"',
    stored: { ThemeMode: 'dark', AppFontSize: 'large' },
    outcome: settingsStillLoad,
  },
  {
    fault: 'a number under "AppNotification"',
    stored: { ThemeMode: 'dark', AppNotification: '1' },
    outcome: settingsStillLoad,
  },
  {
    fault: '"locale" of an unknown form, en-US device',
    stored: { locale: 'tlh-Piqd_x' },
    // An unusable stored locale gives way to the device's language, so the page reports "en-US"
    // and not any part of the stored text.
    outcome: async (page) => {
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
      await openChapterListFromHome(page);
      await readerWorks(page);
    },
  },
  {
    fault: '"locale" of an unknown form, hi-IN device',
    stored: { locale: 'zz_ZZ' },
    device: { locale: 'hi-IN' },
    // The same fallback on a Hindi device has to lead to Hindi texts, so the list is opened by its
    // Hindi tile. No chapter is opened, so nothing writes the history.
    outcome: async (page) => {
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
      await openChapterListFromHome(page, 'hi');
    },
  },
  {
    fault: 'a 1 MB "watchHistory" (a verse of 1 MB)',
    replacesHistory: true,
    stored: {
      watchHistory: JSON.stringify({
        chapterDetail: { ...firstVerse, s: 'x'.repeat(MEGABYTE) },
        categories: dawn,
        locale: 'en_US',
      }),
    },
    // Size alone does not make a record invalid, so the card appears. Its text is the label, the
    // chapter name and the verse title run together without separators. The reader must then show
    // the verse from the book file, not the stored run of 1,048,576 letters.
    outcome: async (page) => {
      await openChapterListFromHome(page);
      await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${firstVerse.st}`);
      await readerWorks(page);
    },
  },
  {
    fault: 'a 1 MB "ThemeMode"',
    stored: { ThemeMode: 'd'.repeat(MEGABYTE) },
    // A long run of "d" is no known mode, so the light theme stays. The settings page is opened as
    // well, because it reads the same entry for its Theme row.
    outcome: async (page) => {
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await bottomNavButton(page, 'Setting').click();
      await expect(settingsRow(page, 'Theme')).toBeVisible();
      await bottomNavButton(page, 'Home').click();
      await openChapterListFromHome(page);
    },
  },
];

async function run(page: Page, c: Case) {
  // The colour scheme is set before the app opens, so the first theme decision already sees a dark
  // device.
  if (c.device?.colorScheme) await page.emulateMedia({ colorScheme: c.device.colorScheme });
  const faults = await watchFaults(page);
  // The case's entries are spread last and would win over the default flag if they named the same
  // key.
  const seeded: Record<string, string> = { FirstTimeAppOpen: 'false', ...c.stored };
  await openDashboard(page, seeded);
  await c.outcome(page);
  await expect(topRoute(page)).toBeVisible();
  await expect(globalErrorPage(page)).toHaveCount(0);
  // Takes the history out, leaving the entries that must still hold exactly what was seeded.
  const { watchHistory: _replaced, ...others } = seeded;
  await expectKept(page, c.replacesHistory ? others : seeded);
  // The new record may land shortly after the verse shows, so the store is polled until it
  // matches. A record that kept any of the faulty content would never equal the expected one.
  if (c.replacesHistory) {
    await expect
      .poll(() => storedBookmark(page))
      .toEqual({ chapterDetail: firstVerse, categories: dawn, locale: 'en_US' });
  }
  await expectNoFaults(faults);
}

test.describe('corrupt preferences', () => {
  for (const c of cases.filter((c) => !c.device?.locale)) {
    test(c.fault, ({ page }) => run(page, c));
  }
  for (const c of cases.filter((c) => c.device?.locale)) {
    // Each locale case gets its own group, because test.use applies to every test in the group
    // around it. The "en-US" fallback only satisfies the type, as the filter lets through cases
    // with a locale.
    test.describe(() => {
      test.use({ locale: c.device?.locale ?? 'en-US' });
      test(c.fault, ({ page }) => run(page, c));
    });
  }
});
