/*
 * Checks which links the app recognises when Android hands them over, at launch or while it runs.
 * Recognition shows nothing on screen, so the tests read the link repository through the probe:
 * whether a link was handled, and how many were published. One helper starts the app past its
 * splash, and each test then sends links through the scripted shell.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { appConfig, installAndroidShell, type LaunchOptions } from './android_shell';
import { installAppProbe, linkState } from './app_probe';

const { host, marker } = appConfig.deepLink;
// Links of the older form: the marker alone, which opens the app and nothing more (verse links, with a
// place after the marker, have journeys of their own).
const OWN = `https://${host}${marker}?verse=12`;
/**
 * The same host and marker under the app's own scheme; it counts as the same link as the https
 * form.
 */
const OWN_SCHEME = `${appConfig.appId}://${host}${marker}/`;

/**
 * Probe, shell and clock must all be in place before the page loads, since the app meets them as
 * it starts. The stored entries are set last and replace any the caller passes.
 */
async function start(page: Page, options: LaunchOptions = {}) {
  await installAppProbe(page);
  const android = await installAndroidShell(page, { ...options, stored: { FirstTimeAppOpen: 'false' } });
  await page.clock.install();
  await page.goto('./');
  // Outlasts the three seconds of the splash.
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
  return android;
}

/** Nothing shows a link: the dashboard stays the only page, with no dialog or message. */
async function expectNothingShown(page: Page) {
  await expect(page.locator('[data-route-id]')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('.app-toast')).toHaveCount(0);
}

test.describe('Android app links', () => {
  test('a cold launch link is recognised once, also when it arrives again as appUrlOpen', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await start(page, { launchUrl: OWN });
    await expect.poll(async () => (await linkState(page)).isHandled).toBe(true);
    expect(android.native.callsTo('App', 'getLaunchUrl')).toHaveLength(1);
    await android.openUrl(OWN);
    await android.openUrl(OWN_SCHEME);
    await page.clock.runFor(100);
    // Three deliveries, one publication: the launch link counts, the two repeats do not.
    expect(await linkState(page)).toEqual({ isHandled: true, published: 1 });
    await expectNothingShown(page);
    await expectNoFaults(faults);
  });

  test('a warm link through the kept appUrlOpen listener is recognised once', async ({ page }) => {
    const android = await start(page);
    // The first look also subscribes the probe, so counting starts here, before any link is sent.
    expect(await linkState(page)).toEqual({ isHandled: false, published: 0 });
    expect(android.native.listenerCount('App', 'appUrlOpen')).toBe(1);
    await android.openUrl(OWN_SCHEME);
    await expect.poll(async () => (await linkState(page)).published).toBe(1);
    await android.openUrl(OWN);
    await page.clock.runFor(100);
    expect(await linkState(page)).toEqual({ isHandled: true, published: 1 });
    await expectNothingShown(page);
  });

  // Near misses: right parts in the wrong place, a wrong scheme, an address that does not parse,
  // or an own link that is merely too long.
  const ignored: readonly [string, string][] = [
    ['another host', `https://evil.example${marker}`],
    ['a subdomain', `https://www.${host}${marker}`],
    ['the own scheme on another host', `${appConfig.appId}://evil.example${marker}`],
    ['plain http', `http://${host}${marker}`],
    ['another path', `https://${host}/other`],
    ['the marker in the query only', `https://${host}/other?from=${marker}`],
    ['javascript:', `javascript:alert(1)//${marker}`],
    ['data:', `data:text/html,<script>alert(1)</script>${marker}`],
    ['file:', `file:///sdcard${marker}`],
    ['malformed', `https://[${host}${marker}`],
    ['very long', `https://${host}${marker}/${'a'.repeat(10_000)}`],
  ];

  for (const [kind, url] of ignored) {
    test(`${kind}: ignored at launch and while running, nothing shown`, async ({ page }) => {
      const faults = await watchFaults(page);
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright no longer dismisses dialogs itself, and one left
      // open would stall the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const android = await start(page, { launchUrl: url });
      await android.openUrl(url);
      await page.clock.runFor(100);
      // Looked at only after both deliveries, so the zero covers launch and running alike.
      expect(await linkState(page)).toEqual({ isHandled: false, published: 0 });
      await expectNothingShown(page);
      expect(dialogs).toEqual([]);
      // The listener stays for the next link, which is still recognised.
      await android.openUrl(OWN);
      await expect.poll(async () => (await linkState(page)).published).toBe(1);
      await expectNoFaults(faults);
    });
  }
});
