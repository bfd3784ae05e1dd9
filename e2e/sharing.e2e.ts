/*
 * Opens a book's first chapter and checks what Copy, Save and Share hand over: clipboard text, a
 * downloaded PNG and the toast that reports it. Web Share is taken away before the page loads, so
 * sharing goes through downloads and the clipboard. Downloads are read back as bytes, which lets a
 * test measure a picture and compare two of them. Toast texts are recorded inside the page, since
 * one toast may replace another before an expectation looks.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  chapterCard,
  openChapterList,
  seedReader,
  type Verse,
  type Chapter,
} from './support/reader';
import { pngMeasures } from './support/png';
import { fingerTap } from './support/touch';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of a PNG is not a letter, so the name sits in bytes 1 to 3. The width starts at 16,
  // after the 8-byte signature, a 4-byte chunk length and the 4-byte chunk type; the height
  // follows at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function downloadOf(page: Page, start: () => Promise<void>) {
  // The wait is set up before `start` runs and awaited after it. Awaiting it first would hang, and
  // setting it up later could miss a quick download.
  const download = page.waitForEvent('download');
  await start();
  const file = await download;
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  return { name: file.suggestedFilename(), bytes: readFileSync(path), file };
}

const toast = (page: Page) => page.locator('.app-toast');

/** Every text the toast shows from now on, in order, however briefly. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so a reload or navigation loses it; start recording after
  // the last page load.
  await page.evaluate(() => {
    const seen: string[] = ((window as { __toasts?: string[] }).__toasts = []);
    const note = () => {
      const text = document.querySelector('.app-toast')?.textContent;
      // One toast can cause several mutations, so a text equal to the last one is skipped. Two
      // toasts in a row with the same text therefore count as one.
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    // Catches a toast that is already showing, as the observer reports later changes only.
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
}

/**
 * `folder` picks the book files the expected verse is read from and `language` is what the app
 * opens in, so the two must agree or the wait for the first verse fails.
 */
async function openFirstChapter(
  page: Page,
  folder: 'english' | 'hindi',
  language: 'en' | 'hi',
  themeMode: 'light' | 'dark' = 'light',
) {
  const chapter = bookFile<Chapter[]>(folder, 'categories.json')[0] as Chapter;
  const verses = bookFile<Verse[]>(folder, chapter.link);
  await openChapterList(page, { themeMode, language });
  await fingerTap(chapterCard(page, chapter.name));
  await expect(activeVerse(page)).toHaveText((verses[0] as Verse).s);
  return { verse: verses[0] as Verse, slide: topRoute(page).locator('.swiper-slide-active') };
}

test.describe('sharing a verse', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A browser without a share sheet: pictures are downloaded and text is copied.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds no share function from its first
      // look.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
  });

  test('copies the verse, and saves and shares the same picture of its card', async ({ page }) => {
    await seedReader(page);
    const { verse, slide } = await openFirstChapter(page, 'english', 'en');
    let downloads = 0;
    page.on('download', () => void downloads++);

    const toasts = await recordToasts(page);
    await fingerTap(slide.getByRole('button', { name: 'Copy' }));
    await expect(toast(page)).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(verse.s);

    const card = await slide.locator('.screenshot').boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const saved = await downloadOf(page, () => slide.getByRole('button', { name: 'Save' }).click());
    await expect.poll(toasts).toEqual(['Copied', 'Creating Imaage', 'Picture saved']);
    expect(saved.name).toBe('awesome.png');
    const [width, height] = pngSize(saved.bytes);
    // The card's CSS width is scaled to device pixels and the fraction dropped: 375.4 at a ratio
    // of 2 is 750.8, so 750. The height is a lower bound, which lets the picture be taller than
    // the card.
    expect(width).toBe(Math.floor(card!.width * ratio));
    expect(height).toBeGreaterThanOrEqual(Math.floor(card!.height * ratio));
    await saved.file.saveAs(screenPath('sharing_saved_english'));
    await expect(slide.getByRole('button', { name: 'Save' })).toBeVisible();

    // A long press on Share does nothing.
    const share = slide.locator('.share-menu');
    await share.hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page.locator('.share-menu-details')).toHaveCount(0);

    // A tap opens the menu above the button; a backdrop tap closes it with nothing shared.
    const buttonBox = await share.boundingBox();
    await fingerTap(share);
    const panel = page.locator('.share-menu-details__panel');
    await expect(panel.getByRole('menuitem')).toHaveText(['As Text', 'As Image', 'As Link']);
    await animationsDone(page);
    const panelBox = await panel.boundingBox();
    // The panel's bottom edge has to meet the button's top edge: a panel at 500 with a height of
    // 144 fits a button at 644. It is measured once the animations are done, because a moving
    // panel would give a passing value.
    expect(Math.round(panelBox!.y + panelBox!.height)).toBe(Math.round(buttonBox!.y));
    await page.screenshot({ path: screenPath('sharing_menu') });
    // The copy of the button drawn above the dimmed page reads as the button does.
    const copy = page.locator('.share-menu-details__button-copy .share-button__label');
    expect((await pngMeasures(page, await copy.screenshot())).contrast).toBeGreaterThanOrEqual(4.5);
    await page.mouse.click(10, 10);
    await expect(page.locator('.share-menu-details')).toHaveCount(0);
    // The one download is the earlier Save, so closing the menu saved nothing.
    expect(downloads).toBe(1);

    const shared = await downloadOf(page, async () => {
      await fingerTap(share);
      await fingerTap(page.getByRole('menuitem', { name: 'As Image' }));
    });
    expect(shared.name).toBe('awesome.png');
    // Byte equality means that drawing the same card twice gives the same file, so nothing that
    // varies with time may enter the picture.
    expect(shared.bytes.equals(saved.bytes)).toBe(true);

    // Replaces the verse left by Copy, so that finding it again proves 'As Text' wrote it.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await fingerTap(share);
    await fingerTap(page.getByRole('menuitem', { name: 'As Text' }));
    await expect(toast(page)).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(verse.s);
    // Save and 'As Image' make two; 'As Text' adds none.
    expect(downloads).toBe(2);
  });

  test('saves a Hindi verse on a dark card as a picture at the device pixel ratio', async ({ page }) => {
    await seedReader(page, { locale: 'hi_IN' });
    const { slide } = await openFirstChapter(page, 'hindi', 'hi', 'dark');
    const card = await slide.locator('.screenshot').boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const saved = await downloadOf(page, () => slide.getByRole('button', { name: 'Save' }).click());
    const [width] = pngSize(saved.bytes);
    expect(width).toBe(Math.floor(card!.width * ratio));
    await saved.file.saveAs(screenPath('sharing_saved_hindi_dark'));
  });

  test('tells the reader when the clipboard refuses the verse', async ({ page }) => {
    await page.addInitScript(() => {
      // The permission granted before each test would let the write succeed, so the method itself
      // is replaced by one that rejects as a browser does on refusal.
      Clipboard.prototype.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await seedReader(page);
    const { slide } = await openFirstChapter(page, 'english', 'en');
    await fingerTap(slide.getByRole('button', { name: 'Copy' }));
    await expect(toast(page)).toHaveText('Could not copy the text');
  });
});
