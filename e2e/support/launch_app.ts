import { expect, type Page } from '@playwright/test';
import { fingerTap } from './touch';

/** Preference entries as the app stores them (without the `CapacitorStorage.` prefix). */
export type StoredPreferences = Readonly<Record<string, string>>;

interface LaunchOptions {
  /**
   * The fake clock stands still from the start: the splash, and every screen after it, stays as it is
   * until the test runs the clock (`passSplash`, `page.clock.runFor`) or resumes it.
   */
  readonly clockHeld?: boolean;
}

/**
 * Seeds the preference store before the app's first start (later reloads keep what the app wrote),
 * installs the fake clock and opens the splash.
 */
export async function launchApp(
  page: Page,
  stored: StoredPreferences = {},
  { clockHeld = false }: LaunchOptions = {},
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  const start = Date.now();
  await page.clock.install({ time: start });
  // Ahead of the time the clock reaches by itself before the page opens, however slow the machine.
  if (clockHeld) await page.clock.pauseAt(start + 60_000);
  await page.goto('./');
  await expect(page.locator('[data-page="splash"]')).toBeVisible();
}

/** Lets the splash's three seconds pass. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
}

/** A returning user on the dashboard. */
export async function openDashboard(page: Page, stored: StoredPreferences = {}): Promise<void> {
  await launchApp(page, { FirstTimeAppOpen: 'false', ...stored });
  await passSplash(page);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
}

export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A button of the dashboard's bottom bar ("Home" or "Setting"). */
export function bottomNavButton(page: Page, title: 'Home' | 'Setting') {
  return page.locator('.dashboard__bar').getByRole('tab', { name: title });
}

/** Settings → Language → `label`, from an English dashboard; the Settings tab stays shown. */
export async function chooseLanguage(page: Page, label: string): Promise<void> {
  await fingerTap(bottomNavButton(page, 'Setting'));
  await page
    .locator('[data-page="settings"]')
    .getByRole('combobox', { name: 'Language', exact: true })
    .selectOption({ label });
}

/** The dashboard tab page that is shown. */
export function shownTab(page: Page) {
  return page.locator('.dashboard__page:not(.dashboard__page--hidden)');
}

/** Where screenshots for a person to look at go (`SCREENS_DIR`, else under test-results). */
export function screenPath(name: string): string {
  return `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png`;
}
