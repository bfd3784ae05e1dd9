/*
 * Serves one asset broken at a time and checks that the damage stays where that asset is used. A
 * test first sets up the broken answer, then starts the app with known stored settings, opens the
 * place that needs the file, and goes on to use other parts. For lists and verses the exact error
 * text is compared, and a later read of a mended file has to succeed. The shared closing check
 * looks for no global error page, unchanged settings and no faults beyond the failed resource.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  FAILED_RESOURCE,
  captureCounts,
  countCaptures,
  expectKept,
  expectNoFaults,
  globalErrorPage,
  watchFaults,
} from '../support/faults';
import { openDashboard } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import { fingerTap } from '../support/touch';
import { activeVerse, bookFile, chapterCard, translation, type Verse, type Chapter } from '../support/reader';

const chapters = bookFile<Chapter[]>('english', 'categories.json');
const dawn = chapters[0] as Chapter;
const gratitude = chapters[1] as Chapter;
const CHAPTER_LIST = 'assets/english/categories.json';
const VERSE_FILE = `assets/english/${gratitude.link}`;

function shipped(path: string): string {
  // Reads the file from the public folder on disk, so the text to be broken is the one the app
  // ships.
  return readFileSync(new URL(`../../public/${path}`, import.meta.url), 'utf8');
}

/** The ways a content file can arrive broken, and the text the error view then shows. */
function contentFaults(path: string) {
  // Half of a JSON list lacks its closing bracket, so parsing fails. Syntax errors are matched
  // only by their start, because the rest of the wording belongs to the JavaScript engine; the
  // other messages are compared in full.
  const text = shipped(path);
  return [
    {
      fault: '404',
      body: 'Not found',
      status: 404,
      message: `Error: Unable to load asset: "${path}" (HTTP 404)`,
    },
    {
      fault: 'truncated',
      body: text.slice(0, Math.floor(text.length / 2)),
      status: 200,
      message: /^SyntaxError: /,
    },
    { fault: 'invalid JSON', body: "[{'id': 1, name: Dawn}]", status: 200, message: /^SyntaxError: / },
    {
      fault: 'JSON of the wrong shape',
      body: '{"chapters": []}',
      status: 200,
      message: 'TypeError: expected a list of objects, not a object',
    },
  ] as const;
}

/** Serves `path` broken from now on; answers how many times it was asked for. */
async function breakAsset(page: Page, path: string, status = 404, body = ''): Promise<() => number> {
  // The count lives in this closure and is read through the returned function. A test that expects
  // it above 0 cannot pass merely because the app never asked for the file. The route must be set
  // before the app requests the asset.
  let hits = 0;
  await page.route(`**/${path}`, (route) => {
    hits += 1;
    return route.fulfill({
      status,
      body,
      contentType: path.endsWith('.json') ? 'application/json' : 'text/plain',
    });
  });
  return () => hits;
}

const scriptureTile = (page: Page) => page.getByRole('button', { name: translation('en', 'ovantaApp') });
const nirnayaTile = (page: Page) => page.getByRole('button', { name: translation('en', 'nirnayaApp') });

/** The Nirnaya section opens and its hymn reads: the rest of the app is untouched. */
async function nirnayaWorks(page: Page) {
  // Expects the dashboard on top, since the tile is there, and returns to it with Back.
  await nirnayaTile(page).click();
  const cards = topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card');
  await expect(cards).toHaveCount(10);
  await page.goBack();
}

/**
 * The locale matches the English texts the tests compare with, and the same values are checked
 * again at the end to show that a failed load did not disturb them.
 */
const STORED = { FirstTimeAppOpen: 'false', ThemeMode: 'light', locale: 'en_US' };

async function start(page: Page) {
  // Watching begins before the app opens, so faults during start-up are included.
  const faults = await watchFaults(page);
  await openDashboard(page, STORED);
  return faults;
}

async function expectOnlyThatFailed(page: Page, faults: Awaited<ReturnType<typeof watchFaults>>) {
  await expect(globalErrorPage(page)).toHaveCount(0);
  await expectKept(page, STORED);
  // The browser itself logs the failed request, so that message alone is allowed.
  await expectNoFaults(faults, [FAILED_RESOURCE]);
}

test.describe('broken assets: the chapter list', () => {
  for (const c of contentFaults(CHAPTER_LIST)) {
    test(`${c.fault}: the list shows its error, the rest works`, async ({ page }) => {
      const hits = await breakAsset(page, CHAPTER_LIST, c.status, c.body);
      const faults = await start(page);
      await scriptureTile(page).click();
      const list = topRoute(page).locator('[data-page="categories"]');
      await expect(list.getByRole('heading')).toHaveText(translation('en', 'appName'));
      // An array asks for exactly these paragraphs in this order: the translated sentence, then
      // the error's own text.
      await expect(list.getByRole('alert').locator('p')).toHaveText([
        translation('en', 'chaptersNotLoaded'),
        c.message,
      ]);
      await expect(list.locator('.categories-section')).toHaveCount(0);
      await page.goBack();
      await nirnayaWorks(page);
      expect(hits()).toBeGreaterThan(0);
      await expectOnlyThatFailed(page, faults);
    });
  }
});

test.describe('broken assets: a verse file', () => {
  for (const c of contentFaults(VERSE_FILE)) {
    test(`${c.fault}: that reader shows its error, other chapters read`, async ({ page }) => {
      const hits = await breakAsset(page, VERSE_FILE, c.status, c.body);
      const faults = await start(page);
      await scriptureTile(page).click();
      await chapterCard(page, gratitude.name).click();
      await expect(topRoute(page).getByRole('alert').locator('p')).toHaveText([
        translation('en', 'chapterNotLoaded'),
        c.message,
      ]);
      // The title is known from the chapter list, so it has to appear even though the verses could
      // not be read.
      await expect(topRoute(page).getByRole('heading')).toHaveText(gratitude.name);
      await page.goBack();
      await chapterCard(page, dawn.name).click();
      const first = bookFile<Verse[]>('english', dawn.link)[0] as Verse;
      await expect(activeVerse(page)).toHaveText(first.s);
      // Two steps back: from the reader to the chapter list, then to the dashboard with the tiles.
      await page.goBack();
      await page.goBack();
      await nirnayaWorks(page);
      expect(hits()).toBeGreaterThan(0);
      await expectOnlyThatFailed(page, faults);
    });
  }
});

test.describe('broken assets: read again', () => {
  /** Serves `path` cut short until the returned mend is called, then the shipped file. */
  async function brokenUntilMended(page: Page, path: string): Promise<() => void> {
    // The route handler looks at this flag on each request, so calling the returned function
    // changes the next answer without a new route or a page reload.
    let broken = true;
    const text = shipped(path);
    await page.route(`**/${path}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: broken ? text.slice(0, text.length / 2) : text,
      }),
    );
    return () => void (broken = false);
  }
  const retry = (page: Page) => topRoute(page).getByRole('button', { name: translation('en', 'retry') });

  test('Retry reads a chapter list that arrived cut short again', async ({ page }) => {
    const mend = await brokenUntilMended(page, CHAPTER_LIST);
    await start(page);
    await fingerTap(scriptureTile(page));
    await expect(retry(page)).toBeVisible();
    // Mended only after the error is on screen; earlier, the first read might already get the
    // whole file and Retry would not be tested.
    mend();
    await fingerTap(retry(page));
    await expect(chapterCard(page, dawn.name)).toBeVisible();
  });

  for (const [how, readAgain] of [
    ['on Retry', (page: Page) => fingerTap(retry(page))],
    [
      'on leaving and opening it again',
      async (page: Page) => {
        // Leaving the reader and opening the chapter again must cause a new read; a failed result
        // kept from the first visit would show the error once more.
        await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
        await fingerTap(chapterCard(page, gratitude.name));
      },
    ],
  ] as const) {
    test(`a chapter that arrived cut short is read again ${how}`, async ({ page }) => {
      const mend = await brokenUntilMended(page, VERSE_FILE);
      await start(page);
      await fingerTap(scriptureTile(page));
      await fingerTap(chapterCard(page, gratitude.name));
      await expect(retry(page)).toBeVisible();
      mend();
      await readAgain(page);
      const first = bookFile<Verse[]>('english', gratitude.link)[0] as Verse;
      await expect(activeVerse(page)).toHaveText(first.s);
    });
  }
});

test.describe('broken assets: pictures and animation', () => {
  test('a missing page image leaves that page empty; the book turns on', async ({ page }) => {
    const hits = await breakAsset(page, 'assets/books/1/0.jpg');
    const faults = await start(page);
    await nirnayaTile(page).click();
    // Counting starts at 0, so this is the third card.
    await topRoute(page).locator('.chapter-card').nth(2).click();
    const swiper = topRoute(page).locator('[data-page="nirnaya-swipe"]');
    const shown = swiper.locator('.swiper-slide-active img');
    await expect(shown).toHaveAttribute('src', 'assets/books/1/0.jpg');
    // An image is complete once loading has ended, whether it worked or not. Its natural width
    // tells the two apart: 0 for the missing page here, above 0 for the next page.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
    await swiper.getByRole('button', { name: 'Next page' }).click();
    await expect(swiper.locator('.nirnaya-swipe__number')).toHaveText('2 / 9');
    await expect(shown).toHaveAttribute('src', 'assets/books/1/1.jpg');
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(hits()).toBeGreaterThan(0);
    await expectOnlyThatFailed(page, faults);
  });

  test('a missing logo leaves the logo spots empty; start-up and the home tab work', async ({ page }) => {
    const hits = await breakAsset(page, 'assets/images/ovanta_logo.png');
    const faults = await start(page);
    // The element itself must still be visible; only its picture is missing.
    await expect(page.locator('.book-list__logo')).toBeVisible();
    await scriptureTile(page).click();
    await chapterCard(page, dawn.name).click();
    await expect(activeVerse(page)).toBeVisible();
    await page.goBack();
    await page.goBack();
    await nirnayaWorks(page);
    expect(hits()).toBeGreaterThan(0);
    await expectOnlyThatFailed(page, faults);
  });

  test('a missing watermark logo fails only the picture; the button comes back and the reader works', async ({
    page,
    context,
  }) => {
    // Chromium's headless shell refuses clipboard writes that were not granted; the full browser allows
    // them on a click.
    await context.grantPermissions(['clipboard-write']);
    // Removes the share function before the app's scripts run, so the test does not depend on
    // whether this browser offers one.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    // The watermark is read as bytes; the logo drawn on the pages is left as it is.
    let hits = 0;
    await page.route('**/assets/images/ovanta_logo.png', (route) => {
      // Image elements request the logo with the type "image" and get the real file; only a read
      // made with fetch is answered with 404 and counted.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      hits += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    await countCaptures(page);
    const faults = await start(page);
    let downloads = 0;
    page.on('download', () => void downloads++);
    await scriptureTile(page).click();
    await chapterCard(page, dawn.name).click();
    const slide = topRoute(page).locator('.swiper-slide-active');
    await slide.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.app-toast')).toHaveText('Could not save the picture');
    await expect(slide.getByRole('button', { name: 'Save' })).toBeVisible();
    // One capture was started and one ran: the failure came with the watermark, not from a capture
    // that never happened.
    await expect.poll(() => captureCounts(page)).toEqual({ captures: 1, runs: 1 });
    expect(downloads).toBe(0);
    // Checked before Copy is pressed, so this single read belongs to Save.
    expect(hits).toBe(1);
    await slide.getByRole('button', { name: 'Copy' }).click();
    await expect(page.locator('.app-toast')).toHaveText('Copied');
    // The closing checks are written out here because one more logged error has to be allowed than
    // in expectOnlyThatFailed.
    await expect(globalErrorPage(page)).toHaveCount(0);
    await expectKept(page, STORED);
    // A failed user action reaches the app's handler for uncaught errors, which logs it.
    await expectNoFaults(faults, [
      FAILED_RESOURCE,
      /^error: Error: Unable to load asset: "assets\/images\/ovanta_logo\.png" \(HTTP 404\)$/,
    ]);
  });

  test('a missing animation leaves the home background empty; the tiles work', async ({ page }) => {
    const hits = await breakAsset(page, 'assets/animations/galaxy.json');
    // The wait is set up before the app starts and awaited afterwards; set up later, it could miss
    // an answer that had already arrived.
    const answered = page.waitForResponse('**/assets/animations/galaxy.json');
    const faults = await start(page);
    await answered;
    // Long enough for the player to have drawn, had it got its data.
    await page.waitForTimeout(500);
    await expect(page.locator('.book-list__background svg')).toHaveCount(0);
    await scriptureTile(page).click();
    await expect(chapterCard(page, dawn.name)).toBeVisible();
    await page.goBack();
    await nirnayaWorks(page);
    expect(hits()).toBeGreaterThan(0);
    await expectOnlyThatFailed(page, faults);
  });
});
