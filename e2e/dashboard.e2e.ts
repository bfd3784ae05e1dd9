/*
 * Exercises the dashboard's two tabs and the question it asks before the app closes. Taps go
 * through the bottom bar, and the result is read from the tab page shown, the button's selected
 * state and its computed colours. Back on the dashboard opens the dialog instead of leaving; "No",
 * a tap outside or another Back returns to the same tab, and "Yes" goes to the page that was open
 * before the app. The tests of looks run once for each theme.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, openDashboard, screenPath, shownTab } from './support/launch_app';
import { fingerTap } from './support/touch';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Are you sure?' });

/** `rgb(…)` / `rgba(…)` as 0xAARRGGBB in hex, the way the colours are specified. */
function argb(css: string): string {
  // A colour without an alpha part counts as opaque. For example, rgba(255, 255, 255, 0.25) gives
  // 0.25 * 255 = 63.75, rounded to 64, which is 40 in hex, so the result is 40FFFFFF; rgb(190, 1,
  // 1) gives FFBE0101.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [Math.round(a * 255), r, g, b]
    .map((n) => n.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

async function look(page: Page, title: 'Home' | 'Setting') {
  const button = bottomNavButton(page, title);
  const label = button.locator('.bottom-nav-button__title');
  return {
    selected: await button.getAttribute('aria-selected'),
    color: argb(await label.evaluate((el) => getComputedStyle(el).color)),
    weight: await label.evaluate((el) => getComputedStyle(el).fontWeight),
    icon: argb(await button.locator('svg').evaluate((el) => getComputedStyle(el).fill)),
  };
}

/** A finger drawn across the content from right to left. */
async function swipeLeft(page: Page, y = 400) {
  // Touch moves are sent through the DevTools protocol, since the touchscreen object is used here
  // only for taps. The finger goes down at x 380, moves from 360 to 40 in steps of 40 and lifts.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 380, y }] });
  for (let x = 360; x >= 40; x -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The same stroke again with the mouse, so that a drag by either kind of pointer would be
  // noticed.
  await page.mouse.move(380, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.up();
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`dashboard, ${theme} theme`, () => {
    test('"Setting" shows the settings at once, in red at weight 600; a second tap changes nothing', async ({
      page,
    }) => {
      // Set before the app opens, because look() reads the styles once and does not wait for a
      // transition to end.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openDashboard(page, { ThemeMode: theme });
      await expect(shownTab(page).locator('[data-page="book-list"]')).toBeVisible();
      const unselected = theme === 'dark' ? '40FFFFFF' : '4D707070';
      expect(await look(page, 'Setting')).toEqual({
        selected: 'false',
        color: unselected,
        weight: '400',
        icon: unselected,
      });

      await fingerTap(bottomNavButton(page, 'Setting'));
      await expect(shownTab(page).locator('[data-page="settings"]')).toBeVisible();
      await expect(page.locator('[data-page="book-list"]')).toBeHidden();
      const red = 'FFBE0101';
      expect(await look(page, 'Setting')).toEqual({ selected: 'true', color: red, weight: '600', icon: red });
      expect(await look(page, 'Home')).toEqual({
        selected: 'false',
        color: unselected,
        weight: '400',
        icon: unselected,
      });
      await page.screenshot({ path: screenPath(`dashboard_settings_${theme}`) });

      // Counted before the second tap, so that a route pushed by tapping the tab already selected
      // would show up as a higher number.
      const routes = await page.locator('.app-route').count();
      await fingerTap(bottomNavButton(page, 'Setting'));
      await expect(shownTab(page).locator('[data-page="settings"]')).toBeVisible();
      expect(await look(page, 'Setting')).toEqual({ selected: 'true', color: red, weight: '600', icon: red });
      expect(await page.locator('.app-route').count()).toBe(routes);
    });
  });
}

test.describe('dashboard', () => {
  test('the bar is 64 high across the screen, the tab pages both stay mounted', async ({ page }) => {
    await openDashboard(page);
    const bar = await page.locator('.dashboard__bar').boundingBox();
    const viewport = page.viewportSize()!;
    // On a viewport 839 high the bar has to start at y 775 and end exactly at the bottom edge.
    expect(bar).toEqual({ x: 0, y: viewport.height - 64, width: viewport.width, height: 64 });
    const home = await bottomNavButton(page, 'Home').boundingBox();
    // With precision 0 the width may differ from half the viewport by less than half a pixel.
    expect(home?.width).toBeCloseTo(viewport.width / 2, 0);
    await fingerTap(bottomNavButton(page, 'Setting'));
    await fingerTap(bottomNavButton(page, 'Home'));
    // The count includes hidden elements: after both tabs were visited, each page is there exactly
    // once, neither removed nor built a second time.
    await expect(page.locator('[data-page="book-list"]')).toHaveCount(1);
    await expect(page.locator('[data-page="settings"]')).toHaveCount(1);
  });

  test('a horizontal swipe does not change the tab', async ({ page }) => {
    await openDashboard(page);
    // Below the home tab's cards and tiles: a mouse drag that ends on a card is a click on it.
    await swipeLeft(page, 800);
    await expect(bottomNavButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).locator('[data-page="book-list"]')).toBeVisible();
    await fingerTap(bottomNavButton(page, 'Setting'));
    await swipeLeft(page);
    await expect(bottomNavButton(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
  });

  for (const [how, dismiss] of [
    ['"No"', (page: Page) => fingerTap(page.getByRole('button', { name: 'No' }))],
    ['a tap outside', (page: Page) => page.touchscreen.tap(8, 8)],
    ['Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`Back asks before closing; ${how} keeps the dashboard on the same tab`, async ({ page }) => {
      await openDashboard(page);
      await fingerTap(bottomNavButton(page, 'Setting'));
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      // Focus has to move into the dialog when it opens and, as checked after the dismissal,
      // return to the button that had it before.
      await expect(dialog(page)).toBeFocused();
      await dismiss(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(bottomNavButton(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(page).locator('[data-page="settings"]')).toBeVisible();
      await expect(bottomNavButton(page, 'Setting')).toBeFocused();
      // It asks again the next time.
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
    });
  }

  test('"Yes" closes the app', async ({ page }) => {
    // Gives the history an entry below the app. Closing then has somewhere to go, and landing on
    // this address shows that the app was left.
    await page.goto('./assets/translations/en.json');
    await openDashboard(page);
    await page.goBack();
    await fingerTap(page.getByRole('button', { name: 'Yes' }));
    await expect(page).toHaveURL(/translations\/en\.json$/);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the close dialog, ${theme} theme`, async ({ page }) => {
      await openDashboard(page, { ThemeMode: theme });
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByText('Do you want to close an Application?')).toBeVisible();
      const buttons = dialog(page).getByRole('button');
      await expect(buttons).toHaveText(['No', 'Yes']);
      await page.screenshot({ path: screenPath(`exit_dialog_${theme}`) });
    });
  }
});
