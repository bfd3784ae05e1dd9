import { expect, test, type Page } from '@playwright/test';
import { openDashboard } from '../support/launch_app';
import { openChapterList } from '../support/reader';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure?' });
const dashboard = (page: Page) => page.locator('[data-page="dashboard"]');

/** `count` calls of `history.back()`, all in one task or each in a task of its own. */
function backs(page: Page, count: number, spread: boolean) {
  return page.evaluate(
    async ({ count, spread }) => {
      for (let i = 0; i < count; i++) {
        history.back();
        if (spread) await new Promise((r) => requestAnimationFrame(r));
      }
      // A few frames for the browser to run the moves and the app to answer them.
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    },
    { count, spread },
  );
}

test.describe('a burst of Back presses on the web', () => {
  for (const spread of [false, true]) {
    const how = spread ? 'a frame apart' : 'in one task';
    for (const [where, open] of [
      ['the dashboard', (page: Page) => openDashboard(page)],
      ['the chapter list', (page: Page) => openChapterList(page)],
    ] as const) {
      test(`four on ${where}, ${how}: the app stays and Back still asks first`, async ({ page }) => {
        await open(page);
        const url = page.url();
        await backs(page, 4, spread);
        // Each press opens the close dialog or closes it again, as on a phone; never two at once.
        await expect(dashboard(page)).toBeVisible();
        expect(await dialog(page).count()).toBeLessThanOrEqual(1);
        expect(page.url()).toBe(url);
        // Whichever way the burst ended, the next Back asks before leaving.
        if (await dialog(page).isVisible()) await dialog(page).getByRole('button', { name: 'No' }).click();
        await expect(dialog(page)).toHaveCount(0);
        await page.goBack();
        await expect(dialog(page)).toBeVisible();
        expect(page.url()).toBe(url);
      });
    }
  }
});
