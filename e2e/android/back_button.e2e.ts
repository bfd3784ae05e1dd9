/*
 * Drives the hardware Back press through the dashboard, the chapter list and the reader, with the
 * native side scripted so that a test can read what reached the App plugin. A press pops the top
 * page while there is one to pop; on the dashboard it opens the exit dialog, or closes it when it
 * is already up. Faults are watched before the app is opened, so errors during the start count as
 * well.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, bookFile, chapterCard, translation, type Chapter, type Verse } from '../support/reader';
import { openAndroidDashboard } from './android_shell';

const dialog = (page: Page) => page.getByRole('alertdialog');
const chapter = bookFile<Chapter[]>('english', 'categories.json')[0]!;
const firstVerse = bookFile<Verse[]>('english', chapter.link)[0]!;

/**
 * Leaves two pages above the dashboard, the chapter list and the reader, so two presses lead back.
 * Waiting for the first verse's text makes sure the reader is really up before a press is sent.
 */
async function openChapter(page: Page) {
  await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
  await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
  await chapterCard(page, chapter.name).click();
  await expect(activeVerse(page)).toHaveText(firstVerse.s);
}

test.describe('Android back button', () => {
  test('pops pages, asks on the dashboard, and "Yes" exits through the App plugin', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light' } });
    // The length is taken before any page is pushed, so a navigator that added browser entries
    // would show up as a larger number later.
    const entries = await page.evaluate(() => history.length);
    await openChapter(page);
    // The navigator keeps no browser history on Android.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="dashboard"]')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await android.pressBack();
    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Dismissing with "No" must not reach the plugin at all, so the single call counted after
    // "Yes" can only come from "Yes".
    expect(android.native.callsTo('App', 'exitApp')).toEqual([]);

    await android.pressBack();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => android.device.exited).toBe(true);
    expect(android.native.callsTo('App', 'exitApp')).toHaveLength(1);
    await expectNoFaults(faults);
  });

  test('a back press while the share menu is open closes only the menu', async ({ page }) => {
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light' } });
    await openChapter(page);
    await topRoute(page).locator('.swiper-slide-active .share-menu').click();
    await expect(page.locator('.share-menu-details')).toBeVisible();
    await android.pressBack();
    await expect(page.locator('.share-menu-details')).toHaveCount(0);
    await expect(activeVerse(page)).toHaveText(firstVerse.s);
    // The press went to the menu and chose nothing in it, so nothing was handed to the share
    // sheet, and the reader below was not popped.
    expect(android.device.shared).toEqual([]);
  });

  test('20 presses in a second never go below the dashboard nor show two dialogs', async ({ page }) => {
    const faults = await watchFaults(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __mostDialogs: number };
      w.__mostDialogs = 0;
      // An observer in the page records the peak, because two dialogs that overlap for a moment
      // between two checks from the test would go unseen. It is installed as an init script so
      // that it already runs when the app draws its first element.
      new MutationObserver(() => {
        w.__mostDialogs = Math.max(w.__mostDialogs, document.querySelectorAll('[role="alertdialog"]').length);
      }).observe(document, { childList: true, subtree: true });
    });
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light' } });
    await openChapter(page);
    // Two presses pop the reader and the chapter list; then each press opens or closes the dialog.
    for (let i = 0; i < 20; i++) {
      await android.pressBack();
      // 20 presses with 50 ms of page time after each make up the one second, which is too short
      // for slow transitions to settle between presses.
      await page.clock.runFor(50);
    }
    // Of the 20 presses 2 pop pages and 18 are left for the dialog: press 3 opens it, press 4
    // closes it, and so on to press 20, which closes it. An odd number of presses would end with
    // the dialog open.
    await expect(dialog(page)).toHaveCount(0);
    await expect(topRoute(page).locator('[data-page="dashboard"]')).toBeVisible();
    // Exactly 1 proves both halves: the dialog did appear during the burst, and never twice at
    // once.
    expect(await page.evaluate(() => (window as unknown as { __mostDialogs: number }).__mostDialogs)).toBe(1);
    expect(android.native.callsTo('App', 'exitApp')).toEqual([]);
    // And the next press still asks.
    await android.pressBack();
    await expect(dialog(page)).toHaveCount(1);
    await expectNoFaults(faults);
  });
});
