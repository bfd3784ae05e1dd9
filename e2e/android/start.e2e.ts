/*
 * Follows the app from page load to its first usable page in the Android shell: the splash, then
 * the language page or the dashboard depending on the stored settings. Page time is moved by hand,
 * so the shell and the clock have to be in place before the page is opened, and each `runFor`
 * decides how far the start has come. Reloads play the part of later starts, with the native store
 * carried over. The last group compares the shell with the plain web build by counting service
 * worker registrations.
 */
import { expect, test, type Page } from '@playwright/test';
import { bootSplashColours, DARK, holdBootSplash, LIGHT } from '../support/boot_splash';
import { expectNoFaults, watchFaults } from '../support/faults';
import { screenPath } from '../support/launch_app';
import { translation } from '../support/reader';
import { installAndroidShell, launchAndroid, storedPreference } from './android_shell';

const languagePage = (page: Page) => page.locator('[data-page="language-select"]');
const dashboard = (page: Page) => page.locator('[data-page="dashboard"]');

/**
 * Describes just the parts of the page's global that the tests call. Code given to `evaluate` runs
 * in the page, so it has to reach Capacitor through `window`.
 */
type CapacitorGlobal = {
  Capacitor: {
    getPlatform(): string;
    isNativePlatform(): boolean;
    registerPlugin(name: string): Record<string, (options?: unknown) => Promise<unknown>>;
  };
};

test.describe('Android start', () => {
  test('first launch: splash 3 s, language page, choice kept in the native store across a reload', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await installAndroidShell(page);
    // Time stands still until the test moves it, so a slow machine cannot shorten the splash.
    const start = Date.parse('2030-01-01T00:00:00Z');
    await page.clock.install({ time: start });
    // The page is opened with the clock already stopped, so the splash starts at exactly this
    // moment and the amounts below count from it.
    await page.clock.pauseAt(start + 1000);
    await page.goto('./');
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
    expect(
      await page.evaluate(() => {
        const { Capacitor } = window as unknown as CapacitorGlobal;
        return [Capacitor.getPlatform(), Capacitor.isNativePlatform()];
      }),
    ).toEqual(['android', true]);
    // 2900 ms is just short of the 3 s splash; the 200 ms added further down make 3100 and pass
    // it. Together they pin the length to within 200 ms.
    await page.clock.runFor(2900);
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
    await expect(languagePage(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
    // From here the page needs running time again, for its transitions and for the steps that
    // follow the presses.
    await page.clock.resume();
    await expect(languagePage(page)).toBeVisible();

    // The Capacitor implementations are the ones in use: the back button is the App plugin's, and
    // the settings come from the native store, not the web view's localStorage.
    expect(android.native.listenerCount('App', 'backButton')).toBe(1);
    // Other keys may be read too, and in whatever order.
    expect(android.native.callsTo('Preferences', 'get').map((c) => c.options.key)).toEqual(
      expect.arrayContaining(['FirstTimeAppOpen', 'ThemeMode', 'locale']),
    );
    // The Preferences plugin's web version stores its keys under this prefix, so an empty list
    // shows it was not used. Other keys in localStorage do not matter here.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
    ).toEqual([]);

    await languagePage(page).getByRole('button', { name: /^Hindi/ }).click();
    await languagePage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(dashboard(page)).toBeVisible();
    // The store is written asynchronously, hence the poll. The locale is then read without one, so
    // it has to be stored no later than this flag.
    await expect.poll(() => storedPreference(android, 'FirstTimeAppOpen')).toBe('false');
    expect(storedPreference(android, 'locale')).toBe('hi_IN');

    await page.reload();
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    // The Hindi label proves that the locale was read back: the reloaded page was not told the
    // language again.
    await expect(page.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
    // The reloaded page registered its own listener; the old page's was dropped with it.
    expect(android.native.listenerCount('App', 'backButton')).toBe(1);
    await expectNoFaults(faults);
  });

  test('a returning reader goes from the splash to the dashboard', async ({ page }) => {
    // Stored values are strings, so the flag is the text `'false'`. With it set, the start skips
    // the language page.
    await launchAndroid(page, { stored: { FirstTimeAppOpen: 'false', locale: 'ne_NP' } });
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: translation('ne', 'ovantaApp') })).toBeVisible();
  });

  test('a method the native plugin lacks fails as Capacitor reports it, and presses still work', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await installAndroidShell(page, {
      stored: { FirstTimeAppOpen: 'false' },
      // Takes `impact` off the list of methods the shell announces for Haptics and passes the
      // other plugins' headers through as they are.
      editHeaders: (headers) =>
        headers.map((h) => (h.name === 'Haptics' ? { ...h, methods: h.methods.filter((m) => m.name !== 'impact') } : h)),
    });
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    const failure = await page.evaluate(async () => {
      const { Capacitor } = window as unknown as CapacitorGlobal;
      // Registering again hands back the app's own proxy.
      const haptics = Capacitor.registerPlugin('Haptics');
      // Both outcomes are turned into a string inside the page, because an error thrown out of
      // `evaluate` would not bring its `code` along.
      return haptics.impact!({ style: 'LIGHT' }).then(
        () => 'resolved',
        (error: { message: string; code: string }) => `${error.code}: ${error.message}`,
      );
    });
    expect(failure).toBe('UNIMPLEMENTED: "Haptics.impact()" is not implemented on android');

    await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
    await expect(page.locator('[data-page="categories"]')).toBeVisible();
    // Without a method name this covers the plugin as a whole: the call was refused in the page
    // and did not reach the native side.
    expect(android.native.callsTo('Haptics')).toEqual([]);
    expect(android.native.unplaced).toEqual([]);
    // The second `registerPlugin` above makes Capacitor warn about the repeated name, so that
    // message is expected.
    await expectNoFaults(faults, [/already registered/]);
  });
});

test('the next start draws its first frame in the stored dark mode, from a copy the app keeps', async ({
  page,
}) => {
  const android = await launchAndroid(page, { stored: { FirstTimeAppOpen: 'false', ThemeMode: 'dark' } });
  // The native store is out of reach before the page runs: the very first start is light.
  await page.clock.runFor(3500);
  await expect(dashboard(page)).toBeVisible();
  // localStorage can be read synchronously, before a plugin has answered, which is what lets the
  // next start know the theme in its first frame.
  expect(await page.evaluate(() => localStorage.getItem('OvantaBootThemeMode'))).toBe('dark');

  // Has to come before the reload, so that the page stays at its boot splash while the colours are
  // read and the picture is taken.
  await holdBootSplash(page);
  await page.reload();
  expect(await bootSplashColours(page)).toEqual(DARK);
  await page.screenshot({ path: screenPath('android_boot_splash_dark') });

  // A change in the settings is copied too: the start after shows light again.
  await page.unrouteAll();
  // With the routes removed the app can start fully again, which the way to the settings needs.
  await page.reload();
  await page.clock.runFor(3500);
  await page.locator('.dashboard__bar').getByRole('tab', { name: 'Setting' }).click();
  await page.locator('[data-page="settings"]').getByRole('combobox', { name: 'Theme' }).selectOption({ label: 'Light' });
  // Waits until the change is stored; an earlier reload could cut the write off.
  await expect.poll(() => storedPreference(android, 'ThemeMode')).toBe('light');
  await holdBootSplash(page);
  await page.reload();
  expect(await bootSplashColours(page)).toEqual(LIGHT);
});

test.describe('the offline cache of the web build', () => {
  // Wraps `register` with a counter in an init script, which runs before the page's own scripts
  // and starts from zero at each load. The real method is still called with its own `this` and
  // arguments, so registration goes on as usual.
  const countRegistrations = (page: Page) =>
    page.addInitScript(() => {
      const w = window as unknown as { __workerRegistrations: number };
      w.__workerRegistrations = 0;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args) {
        w.__workerRegistrations += 1;
        return register.apply(this, args);
      };
    });
  const registrations = (page: Page) =>
    page.evaluate(() => (window as unknown as { __workerRegistrations: number }).__workerRegistrations);

  test('is never registered inside the Android shell', async ({ page }) => {
    // Init scripts take effect from the next navigation, so this has to come before the launch.
    await countRegistrations(page);
    await launchAndroid(page, { stored: { FirstTimeAppOpen: 'false' } });
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    // A registration may wait for the load event, so the test lets that pass and adds a second of
    // page time before trusting a count of zero.
    await page.waitForLoadState('load');
    await page.clock.runFor(1000);
    expect(await registrations(page)).toBe(0);
  });

  // Without this test, a counter that did not work would let the zero in the Android test pass.
  test('is registered by the web build (the count above can see it)', async ({ page }) => {
    await countRegistrations(page);
    await page.goto('./');
    await page.waitForLoadState('load');
    await expect.poll(() => registrations(page)).toBe(1);
  });
});
