import { expect, type Page } from '@playwright/test';

interface OpenHomeOptions {
  /** Stored under "ThemeMode" before the app starts; nothing is stored when absent (the system mode). */
  readonly themeMode?: 'system' | 'light' | 'dark';
}

/** Starts the app as a returning user and passes the splash, ending on the home tab's book list. */
export async function openHome(page: Page, options: OpenHomeOptions = {}): Promise<void> {
  await page.addInitScript((themeMode) => {
    localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false');
    if (themeMode) localStorage.setItem('CapacitorStorage.ThemeMode', themeMode);
  }, options.themeMode);
  await page.clock.install();
  await page.goto('./');
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="book-list"]')).toBeVisible();
}

/** The layer of the route on top of the navigator's stack. */
export function topRoute(page: Page) {
  return page.locator('.app-route').last();
}
