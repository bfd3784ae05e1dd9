import type { Page } from '@playwright/test';
import { settled } from './a11y';

/**
 * Saves a screenshot to look at, once the finite animations (route fades, ripples) are over: under
 * E2E_SCREENSHOTS when set, else under test-results/screens.
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await settled(page);
  const dir = process.env.E2E_SCREENSHOTS ?? 'test-results/screens';
  await page.screenshot({ path: `${dir}/${name}.png` });
}
