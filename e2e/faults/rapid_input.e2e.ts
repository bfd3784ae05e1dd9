/*
 * Sends a burst of taps to one control and checks that the app settles in a single consistent
 * state. The hooks wrap each test: the fault watch, the capture counter and the download listener
 * are in place before a page is opened, and the closing checks run after the body. The tests share
 * faults and downloads through the describe block, so both are set anew before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  captureCounts,
  countCaptures,
  expectKept,
  expectNoFaults,
  globalErrorPage,
  rapidTaps,
  watchFaults,
} from '../support/faults';
import { openHome, topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  openChapterList,
  storedBookmark,
  type Verse,
  type Chapter,
} from '../support/reader';

const chapters = bookFile<Chapter[]>('english', 'categories.json');
const dawn = chapters[0] as Chapter;
// Its card lies where the reader shows verse text, so the taps that follow the first touch nothing.
const lamp = chapters[3] as Chapter;
const firstVerse = (chapter: Chapter) => bookFile<Verse[]>('english', chapter.link)[0] as Verse;

/**
 * Counts the routes in the whole document, not just the top one, so a page pushed twice shows up
 * as two more.
 */
const routeCount = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-route-id]').length);

test.describe('rapid input: 20 taps in one second', () => {
  let faults: Awaited<ReturnType<typeof watchFaults>>;
  let downloads: number;

  test.beforeEach(async ({ page }) => {
    faults = await watchFaults(page);
    await countCaptures(page);
    // No share sheet: a shared picture is downloaded, so every picture that leaves is counted.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    downloads = 0;
    page.on('download', () => void downloads++);
  });

  test.afterEach(async ({ page }) => {
    await expect(globalErrorPage(page)).toHaveCount(0);
    await expectKept(page, { FirstTimeAppOpen: 'false' });
    await expectNoFaults(faults);
  });

  async function openDawn(page: Page) {
    await openChapterList(page);
    await chapterCard(page, dawn.name).click();
    await expect(activeVerse(page)).toHaveText(firstVerse(dawn).s);
    // The locator is resolved at each use, so it means whichever slide is active at that moment.
    return topRoute(page).locator('.swiper-slide-active');
  }

  test('on Save: one capture and one picture per run, and the button ends idle', async ({ page }) => {
    const slide = await openDawn(page);
    const save = slide.getByRole('button', { name: 'Save' });
    await rapidTaps(page, save);
    await expect(save).toBeVisible();
    // No busy button means the last run has ended, so the counts read next are final.
    await expect(slide.locator('.share-button[aria-busy]')).toHaveCount(0);
    const { captures, runs } = await captureCounts(page);
    // How many taps start a run depends on timing, so no fixed number is expected. The three
    // counts must agree instead: 3 runs need 3 captures and 3 downloads.
    expect(runs).toBeGreaterThanOrEqual(1);
    expect(captures).toBe(runs);
    await expect.poll(() => downloads).toBe(runs);
  });

  test('on As Image: the menu closes at the first tap, and one picture is made and shared', async ({
    page,
  }) => {
    const slide = await openDawn(page);
    await slide.locator('.share-menu').click();
    const asImage = page.getByRole('menuitem', { name: 'As Image' });
    await expect(asImage).toBeVisible();
    await rapidTaps(page, asImage);
    await expect(page.locator('.share-menu-details')).toHaveCount(0);
    await expect.poll(() => downloads).toBe(1);
    // Sharing takes a picture without adding to runs, unlike Save, so one capture stands beside
    // zero runs.
    expect(await captureCounts(page)).toEqual({ captures: 1, runs: 0 });
    await expect(activeVerse(page)).toHaveText(firstVerse(dawn).s);
  });

  test('on the next-page arrow: the swiper ends on the last page, then on the first', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Nirnaya Books' }).click();
    // The second book has nine pages.
    await topRoute(page).locator('.chapter-card').nth(2).click();
    const root = topRoute(page).locator('[data-page="nirnaya-swipe"]');
    const next = root.getByRole('button', { name: 'Next page' });
    const previous = root.getByRole('button', { name: 'Previous page' });
    await expect(root.locator('.swiper-slide-active img')).toBeVisible();

    // The order matters, because the second burst starts where the first one ended. Page 9 is
    // eight steps from page 1, so 20 taps run well past the end and the swiper has to stop there.
    for (const [arrow, pageNumber] of [
      [next, 9],
      [previous, 1],
    ] as const) {
      await rapidTaps(page, arrow);
      await expect(root.locator('.nirnaya-swipe__number')).toHaveText(`${pageNumber} / 9`);
      // The select values and the image files count from zero: page 9 has the value 8 and shows
      // 8.jpg.
      await expect(root.getByRole('combobox', { name: 'Select Page' })).toHaveValue(String(pageNumber - 1));
      const shown = root.locator('.swiper-slide-active img');
      await expect(shown).toHaveAttribute('src', `assets/books/1/${pageNumber - 1}.jpg`);
      // A swiper left resting between two pages would show less than 90% of the image and fail
      // here.
      await expect(shown).toBeInViewport({ ratio: 0.9 });
      await expect(arrow).toBeDisabled();
    }
  });

  test('on a chapter card: one reader is pushed and it reads that chapter', async ({ page }) => {
    await openChapterList(page);
    // Pages already on the stack are counted too, so the test compares with this number and not
    // with 1.
    const before = await routeCount(page);
    await rapidTaps(page, chapterCard(page, lamp.name));
    await expect(activeVerse(page)).toHaveText(firstVerse(lamp).s);
    expect(await routeCount(page)).toBe(before + 1);
    await expect(topRoute(page).getByRole('heading')).toHaveText(lamp.name);
    // Polled, so the bookmark may reach the store a little after the verse is drawn.
    await expect
      .poll(() => storedBookmark(page))
      .toMatchObject({ categories: lamp, chapterDetail: firstVerse(lamp) });
    await page.goBack();
    await expect(chapterCard(page, lamp.name)).toBeVisible();
    expect(await routeCount(page)).toBe(before);
  });
});
