import type { Page } from '@playwright/test';

/** Serves an empty entry module, so the page stays on the frame index.html draws by itself. */
export async function holdBootSplash(page: Page): Promise<void> {
  await page.route(/\/bundle\/index-[\w-]+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

/** Background and logo colour of the boot splash. */
export function bootSplashColours(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const splash = document.getElementById('boot-splash')!;
    return [getComputedStyle(splash).backgroundColor, getComputedStyle(splash.querySelector('path')!).fill];
  });
}

export const LIGHT: [string, string] = ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'];
export const DARK: [string, string] = ['rgb(31, 36, 43)', 'rgb(255, 255, 255)'];
