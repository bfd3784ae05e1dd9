/*
 * Checks the home book list: its tiles, its theme toggle and its animated background. The theme
 * tests go through expectTheme, which checks the page attribute, the button name, the logo and the
 * icon together and hands back the icon's drawing, so that a caller can compare the icons of two
 * themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, topRoute } from './support/open_home';
import { saveScreen } from './support/screens';
import { fingerTap } from './support/touch';

function toggle(page: Page) {
  // The pattern accepts both names, so the same locator still finds the button after a tap has
  // changed its label.
  return page
    .locator('[data-page="book-list"]')
    .getByRole('button', { name: /^Switch to (dark|light) theme$/ });
}

async function logoColour(page: Page) {
  // Computed colours come back in rgb() form whatever notation the stylesheet uses, which is why
  // the expected values are written that way.
  return page.locator('.book-list__logo').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * The first two checks retry until the theme has changed. The logo and icon colours are read only
 * once, so they have to come after them. In the dark theme the button offers light, and both logo
 * and icon are white.
 */
async function expectTheme(page: Page, theme: 'light' | 'dark') {
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  await expect(toggle(page)).toHaveAccessibleName(
    theme === 'dark' ? 'Switch to light theme' : 'Switch to dark theme',
  );
  expect(await logoColour(page)).toBe(theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
  const icon = toggle(page).locator('svg');
  expect(await icon.getAttribute('fill')).toBe(theme === 'dark' ? '#fff' : '#000');
  return icon.innerHTML();
}

test.describe('home book list', () => {
  test('each tap on a tile pushes a fresh page', async ({ page }) => {
    await openHome(page);
    for (const [label, marker] of [
      ['Nirnaya Books', '[data-page="nirnaya-category"]'],
      ['Sacred Verses', ''],
    ] as const) {
      // Collects the route ids of both rounds. A page that was reused would give the same id twice
      // and leave the size at 1.
      const seen = new Set<string | null>();
      for (let round = 0; round < 2; round++) {
        await fingerTap(page.getByRole('button', { name: label }));
        const route = topRoute(page);
        await expect(route.locator('[data-page="book-list"]')).toHaveCount(0);
        if (marker) await expect(route.locator(marker)).toBeVisible();
        seen.add(await route.getAttribute('data-route-id'));
        await page.goBack();
        // The next round taps a tile again, so the list must be on top first.
        await expect(topRoute(page).locator('[data-page="book-list"]')).toBeVisible();
      }
      expect(seen.size).toBe(2);
    }
  });

  test('the toggle swaps icon and logo tint with the theme, and stores the explicit mode', async ({
    page,
  }) => {
    await openHome(page, { themeMode: 'light' });
    const moon = await expectTheme(page, 'light');
    await saveScreen(page, 'home_light');
    await fingerTap(toggle(page));
    const sun = await expectTheme(page, 'dark');
    expect(sun).not.toBe(moon);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ThemeMode'))).toBe('dark');
    await saveScreen(page, 'home_dark');
    await fingerTap(toggle(page));
    // Back in light, the icon must be exactly the first drawing again, not merely different from
    // the dark one.
    expect(await expectTheme(page, 'light')).toBe(moon);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ThemeMode'))).toBe('light');
  });

  for (const [system, opposite] of [
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const) {
    test(`while following a ${system} system, a tap selects ${opposite}`, async ({ page }) => {
      // The colour scheme is set before the page opens, so the app meets it at start-up. No
      // themeMode is passed, so the theme comes from the system until the tap.
      await page.emulateMedia({ colorScheme: system });
      await openHome(page);
      await expectTheme(page, system);
      await fingerTap(toggle(page));
      await expectTheme(page, opposite);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ThemeMode')))
        .toBe(opposite);
      // Now explicit: the device switching back changes nothing.
      await page.emulateMedia({ colorScheme: opposite === 'dark' ? 'light' : 'dark' });
      await expectTheme(page, opposite);
    });
  }

  test('the background plays only while the home page can be seen', async ({ page }) => {
    await openHome(page);
    const background = page.locator('.book-list__background');
    // Waits until the animation is drawn, so that the playing state belongs to a loaded
    // background.
    await expect(background.locator('svg')).toHaveCount(1);
    await expect(background).toHaveAttribute('data-playing', 'true');
    await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
    // The home page stays in the document below the pushed page, so its background can still be
    // found and must report that it has stopped.
    await expect(background).toHaveAttribute('data-playing', 'false');
    await page.goBack();
    await expect(background).toHaveAttribute('data-playing', 'true');
    await fingerTap(page.getByRole('tab', { name: 'Setting' }));
    await expect(background).toHaveAttribute('data-playing', 'false');
    await fingerTap(page.getByRole('tab', { name: 'Home' }));
    await expect(background).toHaveAttribute('data-playing', 'true');
  });

  test('under reduced motion the background stands still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    const background = page.locator('.book-list__background');
    // Still does not mean absent: the drawing must be there even though it does not play.
    await expect(background.locator('svg')).toHaveCount(1);
    await expect(background).toHaveAttribute('data-playing', 'false');
  });
});
