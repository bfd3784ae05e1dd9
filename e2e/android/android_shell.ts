// Runs the production bundle as the Android app runs it: Capacitor's bridge in front of the page, the
// plugin headers of the installed plugins, and a scripted native side behind `androidBridge`.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { pluginClasses, pluginHeader, type PluginHeader } from '../../scripts/android/capacitor_plugins';
import { bridgeScript, NATIVE_BINDING } from './bridge_script';
import { NativeSide } from './native_side';
import { AndroidDevice, scriptPlugins } from './scripted_plugins';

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
  };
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

/** The preference the app keeps under `key`, as SharedPreferences holds it. */
export function storedPreference(android: AndroidApp, key: string): string | undefined {
  return android.device.preferences.get('CapacitorStorage')?.get(key);
}
