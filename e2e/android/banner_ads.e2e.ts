import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { translation } from '../support/reader';
import { appConfig, loadAds, openAndroidDashboard, type AndroidApp } from './android_shell';
import { BANNER_SIZES } from './scripted_plugins';

/** Where the native banner is drawn: centred at the bottom, lifted by its margin. */
async function nativeBannerBox(page: Page, android: AndroidApp) {
  const banner = android.device.banner!;
  const [width, height] = BANNER_SIZES[banner.size]!;
  const viewport = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
  const bottom = viewport.h - banner.margin;
  return { top: bottom - height, bottom, left: (viewport.w - width) / 2, width };
}

/** The banner box of the page on top, and the body above it. */
async function pageBoxes(page: Page) {
  const route = topRoute(page);
  // The dashboard keeps both tab pages, each with its wrapper: the shown one counts.
  const box = await route.getByTestId('banner-ad').filter({ visible: true }).boundingBox();
  const body = await route.locator('.google-ads-wrapper__body').filter({ visible: true }).boundingBox();
  return { box: box!, body: body! };
}

async function expectBannerOverBox(page: Page, android: AndroidApp) {
  await expect.poll(() => android.device.banner?.visible ?? false).toBe(true);
  const native = await nativeBannerBox(page, android);
  const { box, body } = await pageBoxes(page);
  expect(Math.abs(native.top - box.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(native.bottom - (box.y + box.height))).toBeLessThanOrEqual(1);
  // Nothing of the page's own content lies under the native view.
  expect(body.y + body.height).toBeLessThanOrEqual(native.top + 1);
}

test.describe('Android banner ads', () => {
  test('one start, the banner over the box the page reserves, hidden and removed where it must be', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light' } });
    await loadAds(page, android);
    await expectBannerOverBox(page, android);
    expect(android.device.banner).toMatchObject({
      adId: appConfig.admob.bannerAdUnitId,
      size: 'FULL_BANNER',
      position: 'BOTTOM_CENTER',
    });

    // A page of its own with a banner: the one native view moves to the new page's box.
    await page.getByRole('button', { name: 'Nirnaya Books' }).click();
    await expect(topRoute(page).locator('[data-page="nirnaya-category"]')).toBeVisible();
    await loadAds(page, android);
    await expectBannerOverBox(page, android);

    // The hymn has no banner: nothing native stays on screen over it.
    await topRoute(page).locator('.chapter-card').first().click();
    await expect(topRoute(page).locator('[data-page="nirnaya-read"]')).toBeVisible();
    await loadAds(page, android);
    await expect.poll(() => android.device.banner?.visible ?? false).toBe(false);

    // Back on the catalogue its banner returns; leaving the catalogue removes it.
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="nirnaya-category"]')).toBeVisible();
    await loadAds(page, android);
    await expectBannerOverBox(page, android);
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="dashboard"]')).toBeVisible();
    await loadAds(page, android);
    await expectBannerOverBox(page, android);
    expect(android.native.callsTo('AdMob', 'removeBanner').length).toBeGreaterThan(0);

    // Hidden while the keyboard is up, back when it goes.
    await android.native.fire('Keyboard', 'keyboardWillShow', { keyboardHeight: 280 });
    await loadAds(page, android);
    await expect.poll(() => android.device.banner?.visible ?? false).toBe(false);
    await android.native.fire('Keyboard', 'keyboardWillHide');
    await loadAds(page, android);
    await expectBannerOverBox(page, android);

    expect(android.native.callsTo('AdMob', 'initialize')).toHaveLength(1);
    await expectNoFaults(faults);
  });

  test('an ad that fails to load leaves no box and no native view', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: { ThemeMode: 'light' } });
    // Both tab pages of the dashboard have asked for the one view.
    await expect.poll(() => android.native.callsTo('AdMob', 'showBanner').length).toBe(2);
    await page.clock.runFor(200);
    // BannerExecutor destroys its view, reports size 0, then the failure.
    android.device.banner = undefined;
    await android.native.fire('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await android.native.fire('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    await page.clock.runFor(500);
    await expect(topRoute(page).getByTestId('banner-ad')).toHaveCount(0);
    await expect(page.getByRole('button', { name: translation('en', 'ovantaApp') })).toBeVisible();
    expect(android.device.banner).toBeUndefined();
    await expectNoFaults(faults);
  });
});
