/*
 * Checks that the colours of the very first frame come from the stored theme mode, and that the
 * app then takes over in the same colours. Each case stores a mode, sets the device's colour
 * scheme, loads the page with the boot splash held and compares a pair of colours. The device's
 * scheme counts only when the stored mode is "system".
 */
import { expect, test } from '@playwright/test';
import { bootSplashColours, DARK, holdBootSplash, LIGHT } from './support/boot_splash';
import { screenPath } from './support/launch_app';

const cases: readonly [string, string | undefined, 'light' | 'dark', [string, string]][] = [
  ['nothing stored, light device', undefined, 'light', LIGHT],
  ['nothing stored, dark device (the app starts light)', undefined, 'dark', LIGHT],
  ['"dark" stored', 'dark', 'light', DARK],
  ['"system" on a dark device', 'system', 'dark', DARK],
  ['"system" on a light device', 'system', 'light', LIGHT],
  ['"light" on a dark device', 'light', 'dark', LIGHT],
  ['an unknown stored text', 'purple', 'dark', LIGHT],
];

test.describe('the first frame follows the stored theme mode', () => {
  for (const [name, stored, device, colours] of cases) {
    test(name, async ({ page }) => {
      const violations: string[] = [];
      // Attached before the page loads, so that policy messages logged during the first load are
      // caught too.
      page.on('console', (m) => {
        if (/Content.Security.Policy/i.test(m.text())) violations.push(m.text());
      });
      await page.emulateMedia({ colorScheme: device });
      await page.addInitScript((mode) => {
        if (mode !== undefined) localStorage.setItem('CapacitorStorage.ThemeMode', mode);
      }, stored);
      await holdBootSplash(page);
      await page.goto('./');
      expect(await bootSplashColours(page)).toEqual(colours);
      expect(violations).toEqual([]);
      if (stored === 'dark') await page.screenshot({ path: screenPath('boot_splash_dark') });
    });
  }

  test('the app takes over from a dark first frame with its dark splash', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.ThemeMode', 'dark');
      localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false');
    });
    await page.clock.install();
    await page.goto('./');
    // Waits until the boot splash is gone, because the colour below is read once, without a retry,
    // and has to come from the app's own splash.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const background = await page
      .locator('[data-page="splash"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(DARK[0]);
  });
});
