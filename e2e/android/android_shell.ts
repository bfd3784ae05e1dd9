// Runs the production bundle as the Android app runs it: Capacitor's bridge in front of the page, the
// plugin headers of the installed plugins, and a scripted native side behind `androidBridge`.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { pluginClasses, pluginHeader, type PluginHeader } from '../../scripts/android/capacitor_plugins';
import { bridgeScript, NATIVE_BINDING } from './bridge_script';
import { NativeSide } from './native_side';
import { AndroidDevice, BANNER_SIZES, scriptPlugins } from './scripted_plugins';

export const appConfig = JSON.parse(readFileSync(new URL('../../app.config.json', import.meta.url), 'utf8')) as {
  appId: string;
  deepLink: { host: string; marker: string };
  admob: { bannerAdUnitId: string };
};

let headers: Promise<PluginHeader[]> | undefined;

/** The headers of the plugins `cap sync` lists (derived when the project has not been synced). */
export function installedHeaders(): Promise<PluginHeader[]> {
  headers ??= pluginClasses().then((classes) => classes.map(pluginHeader));
  return headers;
}

export interface AndroidApp {
  readonly native: NativeSide;
  readonly device: AndroidDevice;
  /** The system back button (App plugin's OnBackPressedCallback). */
  pressBack(): Promise<void>;
  /** A link opened while the app runs (singleTask: onNewIntent → appUrlOpen). */
  openUrl(url: string): Promise<void>;
  /** Home pressed, or another app brought up: the activity pauses, its window and web view hide. */
  pause(): Promise<void>;
  /** The reader comes back to the app. */
  resume(): Promise<void>;
  /**
   * The process ends while the app is away (the system frees memory) and Android starts it again
   * when the reader returns; or the web view's renderer is lost and the activity is made anew.
   * Either way a new web view loads the app: what SharedPreferences hold stays, native views and
   * the web view's session storage do not.
   */
  restart(): Promise<void>;
  /**
   * A tap on a notification the plugin scheduled (its JSON as sent): onNewIntent fires
   * localNotificationActionPerformed, kept for the first listener when the tap started the app.
   */
  tapNotification(source: Record<string, unknown>): Promise<void>;
}

export interface LaunchOptions {
  /** Preference entries present before the first start. */
  readonly stored?: Readonly<Record<string, string>>;
  readonly launchUrl?: string;
  /** Change the headers the bridge declares (e.g. drop a method to see the app meet its absence). */
  readonly editHeaders?: (headers: PluginHeader[]) => PluginHeader[];
}

/** Installs the shell on a page that has not loaded yet; `page.goto` then starts the app. */
export async function installAndroidShell(page: Page, options: LaunchOptions = {}): Promise<AndroidApp> {
  const installed = await installedHeaders();
  const declared = (options.editHeaders ?? ((h) => h))(structuredClone(installed));
  const device = new AndroidDevice({ appId: appConfig.appId, ...(options.launchUrl ? { launchUrl: options.launchUrl } : {}) });
  const prefs = new Map(Object.entries(options.stored ?? {}));
  device.preferences.set('CapacitorStorage', prefs);
  const native = new NativeSide(page, declared, installed);
  scriptPlugins(native, device);
  await page.exposeBinding(NATIVE_BINDING, (_source, session: string, message: string) => native.receive(session, message));
  await page.addInitScript({ content: bridgeScript(declared) });
  return {
    native,
    device,
    async pressBack() {
      if (native.listenerCount('App', 'backButton') > 0) {
        await native.fire('App', 'backButton', { canGoBack: false });
      }
    },
    openUrl: (url) => native.fire('App', 'appUrlOpen', { url }, true),
    async pause() {
      await native.fire('App', 'pause');
      await native.fire('App', 'appStateChange', { isActive: false });
      await setPageVisible(page, false);
    },
    async resume() {
      await setPageVisible(page, true);
      await native.fire('App', 'resume');
      await native.fire('App', 'appStateChange', { isActive: true });
    },
    async restart() {
      device.banner = undefined;
      device.adsStarted = false;
      device.launchUrl = undefined;
      await page.evaluate(() => sessionStorage.clear());
      await page.reload();
    },
    tapNotification: (source) =>
      native.fire('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: source }, true),
  };
}

/** The web view's page visibility, as Android's window visibility sets it. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !shown, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Installs the shell, the fake clock, and opens the splash. */
export async function launchAndroid(page: Page, options: LaunchOptions = {}): Promise<AndroidApp> {
  const android = await installAndroidShell(page, options);
  await page.clock.install();
  await page.goto('./');
  await expect(page.locator('[data-page="splash"]')).toBeVisible();
  return android;
}

/** A returning reader past the splash, on the dashboard. */
export async function openAndroidDashboard(page: Page, options: LaunchOptions = {}): Promise<AndroidApp> {
  const android = await launchAndroid(page, { ...options, stored: { FirstTimeAppOpen: 'false', ...options.stored } });
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
  return android;
}

/**
 * Lets the native banner load its ad the way BannerExecutor reports it (size, then loaded), for every
 * new view the app asks for, until the app stops asking.
 */
export async function loadAds(page: Page, android: AndroidApp): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 40 && quiet < 4; round++) {
    const calls = android.native.callsTo('AdMob').length;
    await page.clock.runFor(100);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 20)));
    const banner = android.device.banner;
    if (banner && !banner.loaded) {
      banner.loaded = true;
      const [width, height] = BANNER_SIZES[banner.size]!;
      await android.native.fire('AdMob', 'bannerAdSizeChanged', { width, height });
      await android.native.fire('AdMob', 'bannerAdLoaded');
      quiet = 0;
    } else {
      quiet = android.native.callsTo('AdMob').length === calls ? quiet + 1 : 0;
    }
  }
}

/** The preference the app keeps under `key`, as SharedPreferences holds it. */
export function storedPreference(android: AndroidApp, key: string): string | undefined {
  return android.device.preferences.get('CapacitorStorage')?.get(key);
}
