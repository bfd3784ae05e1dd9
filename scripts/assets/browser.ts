// The asset generators rasterise through the system Chromium so text shaping and SVG rendering match
// what the app's web view will show.
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../find_chromium.mjs';

export async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}
