/*
 * Drives the app in a phone-sized browser and reads the number of route elements as the depth of
 * the page stack: 1 after launch, 2 with a section open, 3 with a book on top, then back down to 1
 * through browser Back.
 */
import { expect, test } from '@playwright/test';
import { launchApp, openDashboard } from './support/launch_app';
import { fingerTap } from './support/touch';

test.describe('app shell', () => {
  test('opens on the splash route at phone size', async ({ page }) => {
    await launchApp(page);
    expect(page.viewportSize()).toEqual({ width: 412, height: 839 });
    await expect(page.locator('.app-route')).toHaveCount(1);
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
  });

  test('browser Back on a pushed page returns to the page below, which kept its state', async ({ page }) => {
    await openDashboard(page);
    await fingerTap(page.getByText('Nirnaya Books', { exact: true }));
    await expect(page.locator('.app-route')).toHaveCount(2);
    const scroller = page.locator('.nirnaya-category-screen');
    await scroller.evaluate((el) => el.scrollTo(0, 80));
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(80);
    // A dispatched click does not scroll its target into view first, as an ordinary click would,
    // so the list stays at 80 and the same 80 after Back shows that its scroll position was kept.
    await page.getByText('हनुमान चालिसा', { exact: true }).dispatchEvent('click');
    await expect(page.locator('.app-route')).toHaveCount(3);

    await page.goBack();
    await expect(page.locator('.app-route')).toHaveCount(2);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(80);
    await page.goBack();
    await expect(page.locator('.app-route')).toHaveCount(1);
    await expect(page.locator('[data-page="book-list"]')).toBeVisible();
  });
});
