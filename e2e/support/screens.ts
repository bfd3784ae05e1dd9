import type { Page } from '@playwright/test';

/**
 * Saves a screenshot to look at, once the finite animations (route fades, ripples) are over: under
 * E2E_SCREENSHOTS when set, else under test-results/screens.
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const dir = process.env.E2E_SCREENSHOTS ?? 'test-results/screens';
  await page.screenshot({ path: `${dir}/${name}.png` });
}
