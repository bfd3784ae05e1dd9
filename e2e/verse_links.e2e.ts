// Verse links in the browser: the link's address loads the web app and opens the verse, online and,
// after one visit, offline; a verse is shared as a link through Web Share, or copied without it.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, globalErrorPage, watchFaults } from './support/faults';
import { passSplash } from './support/launch_app';
import { topRoute } from './support/open_home';
import { activeVerse, bookFile, selectedTab, translation, type Chapter, type Verse } from './support/reader';
import { fingerTap } from './support/touch';

/**
 * Host and marker come from the app's own configuration, so the addresses tested follow any change
 * made there. The path is resolved from this file, not from the working directory.
 */
const config = JSON.parse(readFileSync(new URL('../app.config.json', import.meta.url), 'utf8')) as {
  deepLink: { host: string; marker: string };
};
const { host, marker } = config.deepLink;

const LANGUAGES = [
  { code: 'en', locale: 'en_US', folder: 'english' },
  { code: 'hi', locale: 'hi_IN', folder: 'hindi' },
  { code: 'ne', locale: 'ne_NP', folder: 'nepali' },
] as const;

/**
 * `position` counts from 0 and `verse` from 1: `verseOf('english', 1, 2)` is the second verse of
 * the second chapter.
 */
function verseOf(folder: 'english' | 'hindi' | 'nepali', position: number, verse: number) {
  const chapter = bookFile<Chapter[]>(folder, 'categories.json')[position]!;
  return { chapter, verse: bookFile<Verse[]>(folder, chapter.link)[verse - 1]! };
}

/** A returning reader in `locale` whose browser opens `path` (the web app's own address for a link). */
async function openAddress(page: Page, path: string, locale = 'en_US') {
  // An init script runs before the page's own scripts, so the app already finds these settings on
  // its first read.
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false');
    localStorage.setItem('CapacitorStorage.locale', l);
  }, locale);
  // Installed before the page loads, so that timers set during the start are under the test's
  // control.
  await page.clock.install();
  // The leading dot makes the address relative to the base URL, which keeps any folder the app is
  // served from.
  const response = await page.goto(`.${path}`);
  // The server has to answer the link's address itself with success; an error page that happened
  // to load the app would fail here.
  expect(response?.status()).toBe(200);
  await passSplash(page);
}

const routes = (page: Page) => page.locator('[data-route-id]');

test.describe('verse links on the web', () => {
  for (const language of LANGUAGES) {
    test(`${language.code}: the link's address opens the verse over the dashboard, and Back leads there`, async ({
      page,
    }) => {
      const faults = await watchFaults(page);
      const { chapter, verse } = verseOf(language.folder, 2, 3);
      // The range 3-4 opens the reader at its first verse, the 3, and marks the range.
      await openAddress(page, `${marker}/${chapter.id}/3-4`, language.locale);
      await expect(activeVerse(page)).toHaveText(verse.s);
      await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(chapter.name);
      await expect(selectedTab(page)).toHaveText(verse.st);
      await expect(topRoute(page).getByTestId('marked-range')).toBeVisible();
      await page.goBack();
      // The link was the first address opened, yet one step back stays in the app: the dashboard
      // lies beneath the reader.
      await expect(routes(page)).toHaveCount(1);
      await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
      await expectNoFaults(faults);
    });
  }

  // Each address breaks one rule: the chapter exists, the verse lies within it, a range runs
  // upwards, and nothing but chapter and verse follows the marker.
  const bad: readonly [string, string][] = [
    ['a chapter the book lacks', `${marker}/99/1`],
    ['a verse past the end', `${marker}/1/999`],
    ['a reversed range', `${marker}/1/4-2`],
    ['a deep path', `${marker}/verse/12/more`],
    ['script in the path', `${marker}/javascript:window.__pwned=1/1`],
  ];
  for (const [kind, path] of bad) {
    test(`${kind}: the chapter list opens saying the verse was not found`, async ({ page }) => {
      const faults = await watchFaults(page);
      await openAddress(page, path, 'hi_IN');
      const list = topRoute(page).locator('[data-page="categories"]');
      await expect(list.getByRole('status')).toHaveText(translation('hi', 'verseNotFound'));
      // The chapter list lies over the dashboard, as it would if opened by hand.
      await expect(routes(page)).toHaveCount(2);
      // `openAddress` stores no visit, so null shows that the failed link recorded none.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.watchHistory'))).toBeNull();
      // Would be 1 if the path had been run as script.
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      await expect(globalErrorPage(page)).toHaveCount(0);
      await expectNoFaults(faults);
    });
  }
});

test.describe('As Link on the web', () => {
  const { chapter, verse } = verseOf('english', 1, 2);
  // The link carries the configured public host, not the address the test loads the app from, and
  // a single verse has no range.
  const url = `https://${host}${marker}/${chapter.id}/2`;

  // Both tests replace `navigator.share` before calling this, because an init script takes effect
  // only on pages loaded after it.
  async function shareAsLink(page: Page) {
    await openAddress(page, `${marker}/${chapter.id}/2`);
    await expect(activeVerse(page)).toHaveText(verse.s);
    await fingerTap(topRoute(page).locator('.swiper-slide-active .share-menu'));
    await fingerTap(page.getByRole('menuitem', { name: 'As Link' }));
  }

  test('with Web Share: the share sheet gets the verse text and its link', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (data: ShareData) => void shared.push(data),
        configurable: true,
      });
    });
    await shareAsLink(page);
    // Polled, since the share may follow the tap with a delay. Comparing the whole list also shows
    // that it was shared just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: verse.s, url }]);
  });

  test('without Web Share: the verse text and its link are copied, and the reader told', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs a permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await shareAsLink(page);
    await expect(page.locator('.app-toast')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${verse.s}\n${url}`);
  });
});
