/*
 * Presses the reader's share, save and copy buttons inside the Android shell and compares two
 * records with the book data: `android.native`, which holds the options a plugin was called with,
 * and `android.device`, which holds what came of them. Each test starts its fault watch first,
 * opens the same English verse through `openVerse`, presses, polls until the asynchronous native
 * work has landed, and ends by settling the faults. The second half feeds a table of native
 * failures through one test body that presses twice: the first press meets the failure, the second
 * has to succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, bookFile, chapterCard, translation, type Chapter, type Verse } from '../support/reader';
import { openAndroidDashboard, type AndroidApp } from './android_shell';

/**
 * The expected chapter and verse are read from the book data, so an edit to the text needs no
 * change here. A chapter's `link` names the file that holds its verses.
 */
const chapter = bookFile<Chapter[]>('english', 'categories.json')[0]!;
const verse = bookFile<Verse[]>('english', chapter.link)[0]!;
/**
 * Compared with the first eight bytes of a picture, so the checks prove the kind of file and not
 * what is drawn in it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The locale has to stay English: the menu options, button names and toasts below are matched by
 * their English text, and `verse` comes from the English book.
 */
const STORED = { ThemeMode: 'light', locale: 'en_US' };

/**
 * Narrowed to the active slide because Playwright refuses to click a locator that matches several
 * elements. A locator is looked up again at each use, so one made from this still works after a
 * reload.
 */
const slide = (page: Page) => topRoute(page).locator('.swiper-slide-active');

/**
 * Waits for the verse text before returning, so callers can press at once. The two presses made
 * here are also what the haptics test takes its starting count from.
 */
async function openVerse(page: Page): Promise<AndroidApp> {
  const android = await openAndroidDashboard(page, { stored: STORED });
  await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
  await chapterCard(page, chapter.name).click();
  await expect(activeVerse(page)).toHaveText(verse.s);
  return android;
}

/**
 * Resolves once the option is clicked, not once the share is done, so callers have to poll for the
 * result. The option is searched for on the whole page, not inside the slide.
 */
async function shareAs(page: Page, option: 'As Text' | 'As Image') {
  await slide(page).locator('.share-menu').click();
  await page.getByRole('menuitem', { name: option }).click();
}

test.describe('Android sharing', () => {
  test('As Text hands the exact verse to the share sheet', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openVerse(page);
    await shareAs(page, 'As Text');
    // The plain expectations that follow do not retry, so this poll has to see the share arrive
    // first.
    await expect.poll(() => android.device.shared.length).toBe(1);
    expect(android.native.callsTo('Share', 'share').map((c) => c.options)).toEqual([{ text: verse.s }]);
    expect(android.device.shared[0]).toEqual({ text: verse.s, files: [] });
    await expectNoFaults(faults);
  });

  test('As Image writes a PNG to the cache share folder and shares it as a file the FileProvider covers', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await openVerse(page);
    await shareAs(page, 'As Image');
    // The picture has to be made and written before it can be shared, hence a longer limit than
    // the text share gets.
    await expect.poll(() => android.device.shared.length, { timeout: 15_000 }).toBe(1);
    const [sent] = android.device.shared[0]!.files;
    expect(sent!.path).toBe(`${android.device.cacheDir}/share/awesome.png`);
    expect(sent!.bytes.subarray(0, 8).equals(PNG)).toBe(true);
    // Reduced to directory and path, since the content was checked through `sent.bytes`. Other
    // writes may be in the list as well.
    const writes = android.native.callsTo('Filesystem', 'writeFile').map((c) => [c.options.directory, c.options.path]);
    expect(writes).toContainEqual(['CACHE', 'share/awesome.png']);
    expect(android.native.callsTo('Share', 'share').map((c) => c.options)).toEqual([
      { files: [`file://${android.device.cacheDir}/share/awesome.png`] },
    ]);
    await expect(slide(page).getByRole('button', { name: 'Share' })).toBeEnabled();
    await expectNoFaults(faults);
  });

  test('Save creates the app album on first use and reuses it after', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openVerse(page);
    // Used before and after the reload: it finds the new page's button by itself.
    const save = slide(page).getByRole('button', { name: 'Save' });
    await save.click();
    await expect.poll(() => android.device.photos.length, { timeout: 15_000 }).toBe(1);
    // The photo can reach the device before the page has finished its own part, so the toast is
    // awaited before Save is pressed again.
    await expect(page.locator('.app-toast')).toHaveText('Picture saved');
    await save.click();
    await expect.poll(() => android.device.photos.length, { timeout: 15_000 }).toBe(2);
    // After a restart the album is found again, not made twice (the plugin refuses a second one).
    await page.reload();
    // Moves the page's timers past the 3 s splash without waiting that long in real time.
    await page.clock.runFor(3500);
    // The app stopped with the reader open, so it opens there again.
    await expect(activeVerse(page)).toHaveText(verse.s);
    await save.click();
    await expect.poll(() => android.device.photos.length, { timeout: 15_000 }).toBe(3);

    const album = `${android.device.mediaDir}/Ovanta`;
    // The call record outlives the reload, so a single entry covers all three saves.
    expect(android.native.callsTo('Media', 'createAlbum').map((c) => c.options)).toEqual([{ name: 'Ovanta' }]);
    expect(android.device.photos.map((p) => p.album)).toEqual([album, album, album]);
    expect(android.device.photos[0]!.bytes.subarray(0, 8).equals(PNG)).toBe(true);
    // The same cache path is used three times, yet the device holds three photos: each save
    // rewrites the cache file and adds a new picture to the album.
    expect(android.native.callsTo('Media', 'savePhoto').map((c) => c.options)).toEqual([
      { path: `file://${android.device.cacheDir}/share/awesome.png`, albumIdentifier: album },
      { path: `file://${android.device.cacheDir}/share/awesome.png`, albumIdentifier: album },
      { path: `file://${android.device.cacheDir}/share/awesome.png`, albumIdentifier: album },
    ]);
    await expectNoFaults(faults);
  });

  test('a share sheet closed without a choice is no failure: nothing told, nothing reported', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openVerse(page);
    // Armed after the verse is open and before the press, so the share under test is the call that
    // meets it.
    android.native.fail('Share', 'share', 'Share canceled');
    await shareAs(page, 'As Image');
    await expect.poll(() => android.native.callsTo('Share', 'share').length, { timeout: 15_000 }).toBe(1);
    // A count of zero would pass at once, before a late toast could show. The half second of page
    // time gives one the chance to appear.
    await page.clock.runFor(500);
    await expect(page.locator('.app-toast')).toHaveCount(0);
    await expectNoFaults(faults);
  });

  test('Copy writes the verse through the Clipboard plugin; presses tap the haptics', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openVerse(page);
    // Taken before the press so that `slice(taps)` leaves what Copy added: with 2 taps so far, it
    // starts at the third.
    const taps = android.device.haptics.length;
    expect(taps).toBeGreaterThan(0); // the two presses that opened the verse
    await slide(page).getByRole('button', { name: 'Copy' }).click();
    await expect(page.locator('.app-toast')).toHaveText('Copied');
    await expect.poll(() => android.device.clipboard).toEqual([verse.s]);
    expect(android.native.callsTo('Clipboard', 'write').map((c) => c.options)).toEqual([{ string: verse.s }]);
    expect(android.device.haptics.slice(taps)).toEqual(['impact:LIGHT']);
    await expectNoFaults(faults);
  });
});

/** One native call made to fail, the press that meets it, and what a working retry leaves behind. */
const failures: readonly {
  readonly fault: string;
  readonly plugin: string;
  /**
   * Together with `plugin` this both arms the failure and counts the calls that reached it.
   */
  readonly method: string;
  readonly message: string;
  /**
   * Left out where the error carries no code; the options are then an empty object, not one with
   * an undefined code.
   */
  readonly code?: string;
  /**
   * Run twice in a test, so it has to work again from the page that the failed press leaves.
   */
  readonly press: (page: Page) => Promise<void>;
  /**
   * Counts what reached the device, not the calls made: 0 after the failed press and 1 after the
   * retry.
   */
  readonly done: (android: AndroidApp) => number;
  /** What the reader is told where the press was. */
  readonly told: string;
}[] = [
  {
    fault: 'no app to share text to',
    plugin: 'Share',
    method: 'share',
    message: 'No Activity found to handle Intent',
    press: (page) => shareAs(page, 'As Text'),
    done: (a) => a.device.shared.length,
    told: 'Could not share the text',
  },
  {
    fault: 'no app to share the picture to',
    plugin: 'Share',
    method: 'share',
    message: 'No Activity found to handle Intent',
    // Here the picture is already written when the share fails, so the retry goes through the
    // writing a second time.
    press: (page) => shareAs(page, 'As Image'),
    done: (a) => a.device.shared.length,
    told: 'Could not share the picture',
  },
  {
    fault: 'storage full while writing the picture',
    plugin: 'Filesystem',
    method: 'writeFile',
    message: 'No space left on device',
    code: 'OS-PLUG-FILE-0013',
    press: (page) => slide(page).getByRole('button', { name: 'Save' }).click(),
    // Counts photos although the failing call is the file write: a picture that was not written
    // must not reach the gallery.
    done: (a) => a.device.photos.length,
    told: 'Could not save the picture',
  },
  {
    fault: 'gallery permission denied',
    plugin: 'Media',
    method: 'savePhoto',
    message: 'Unable to complete operation; user denied permission request.',
    code: 'accessDenied',
    press: (page) => slide(page).getByRole('button', { name: 'Save' }).click(),
    done: (a) => a.device.photos.length,
    told: 'Could not save the picture',
  },
  {
    fault: 'the album cannot be made',
    plugin: 'Media',
    method: 'createAlbum',
    message: 'Cant create album',
    code: 'filesystemError',
    // Save gets as far as `createAlbum` because no album exists yet in a fresh shell.
    press: (page) => slide(page).getByRole('button', { name: 'Save' }).click(),
    done: (a) => a.device.photos.length,
    told: 'Could not save the picture',
  },
  {
    fault: 'the clipboard refuses the text',
    plugin: 'Clipboard',
    method: 'write',
    message: 'Clipboard refused',
    press: (page) => slide(page).getByRole('button', { name: 'Copy' }).click(),
    done: (a) => a.device.clipboard.length,
    told: 'Could not copy the text',
  },
];

test.describe('Android sharing when a native call fails', () => {
  for (const { fault, plugin, method, message, code, press, done, told } of failures) {
    test(`${fault}: nothing breaks, nothing is lost, the next press works`, async ({ page }) => {
      const faults = await watchFaults(page);
      const android = await openVerse(page);
      // Copied into a new Map, since the store may change while the test runs. If nothing is
      // stored yet the copy is empty and the comparison at the end has nothing to check.
      const before = new Map(android.device.preferences.get('CapacitorStorage'));
      android.native.fail(plugin, method, message, code === undefined ? {} : { code });
      await press(page);
      await expect.poll(() => android.native.callsTo(plugin, method).length, { timeout: 15_000 }).toBe(1);
      await expect(page.locator('.app-toast')).toHaveText(told);
      // Save serves as the sign of a usable page in each row, also where Share or Copy was
      // pressed.
      await expect(slide(page).getByRole('button', { name: 'Save' })).toBeEnabled();
      expect(done(android)).toBe(0);

      // The failure is not armed again: it was spent on the first call, so this press meets a
      // working plugin.
      await press(page);
      await expect.poll(() => done(android), { timeout: 15_000 }).toBe(1);
      await expect(activeVerse(page)).toHaveText(verse.s);
      // Keys added since the copy are allowed; those present before must keep their values.
      for (const [key, value] of before) expect(android.device.preferences.get('CapacitorStorage')?.get(key)).toBe(value);
      // The failure reaches the app's error handlers as the plugin's error, never as an unhandled rejection.
      const problems = await faults.problems();
      // Checked apart from the next line, which excuses a problem by its message and would
      // therefore let an unhandled rejection with the same text pass.
      expect(problems.filter((p) => p.startsWith('unhandledrejection'))).toEqual([]);
      // The message becomes a pattern, so the punctuation found in the table is escaped:
      // `request.` turns into `request\.` and matches a real full stop.
      await expectNoFaults(faults, [new RegExp(message.replace(/[.;]/g, '\\$&'))]);
    });
  }
});
