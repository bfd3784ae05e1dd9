import { readFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { waitUntil } from './page_probes.ts';

const english = JSON.parse(
  readFileSync(new URL('../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/** Labels the harness finds the screens by: the English texts a person would tap. */
export const Labels = {
  scriptureTile: english.ovantaApp ?? 'Sacred Verses',
  nirnayaTile: english.nirnayaApp ?? 'Nirnaya Books',
  keptVerses: english.keptVerses ?? 'Kept verses',
  allVerses: 'All verses',
  share: 'Share',
  asImage: 'As Image',
  nextPage: 'Next page',
} as const;

/** Launches past the first-launch language page, as on every launch after the first. */
export async function seedReturningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false'));
}

/** Steps through the app the way a reader does; each answers false when its screen is not there (yet). */
export class AppDriver {
  private cdp: CDPSession | undefined;

  constructor(readonly page: Page) {}

  async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** The first element of `locator` that a person can see on screen now. */
  async onScreen(locator: Locator): Promise<Locator | undefined> {
    const candidates = locator.filter({ visible: true });
    const count = await candidates.count().catch(() => 0);
    const viewport = this.page.viewportSize() ?? { width: 412, height: 915 };
    for (let i = 0; i < count; i++) {
      const item = candidates.nth(i);
      const box = await item.boundingBox().catch(() => null);
      if (
        box &&
        box.x >= -1 &&
        box.x + box.width <= viewport.width + 1 &&
        box.y < viewport.height &&
        box.y + box.height > 0
      ) {
        return item;
      }
    }
    return undefined;
  }

  async waitOnScreen(locator: Locator, timeoutMs: number): Promise<Locator | undefined> {
    let found: Locator | undefined;
    await waitUntil(async () => (found = await this.onScreen(locator)) !== undefined, timeoutMs, 60);
    return found;
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Taps the on-screen `locator`, waiting for it up to `timeoutMs`. */
  async tap(locator: Locator, timeoutMs = 8000): Promise<boolean> {
    const target = await this.waitOnScreen(locator, timeoutMs);
    if (!target) return false;
    await target.tap({ timeout: timeoutMs });
    return true;
  }

  /** The splash has led on to the home tab of the dashboard. */
  async waitForHome(timeoutMs = 15_000): Promise<boolean> {
    return (await this.waitOnScreen(this.text(Labels.scriptureTile), timeoutMs)) !== undefined;
  }

  async openChapterList(firstChapterName: string): Promise<boolean> {
    if (!(await this.tap(this.text(Labels.scriptureTile)))) return false;
    return (await this.waitOnScreen(this.text(firstChapterName), 8000)) !== undefined;
  }

  async openNirnayaBook(bookName: string): Promise<boolean> {
    if (!(await this.tap(this.text(Labels.nirnayaTile)))) return false;
    return this.tap(this.text(bookName), 8000);
  }

  /** The system back action of the web build: browser Back. */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** A sideways finger swipe across the middle of the screen; `forward` moves to the next page. */
  async swipe(forward = true, steps = 8): Promise<void> {
    const cdp = await this.session();
    const { width, height } = this.page.viewportSize() ?? { width: 412, height: 915 };
    const y = Math.round(height * 0.55);
    const from = forward ? width * 0.85 : width * 0.15;
    const to = forward ? width * 0.15 : width * 0.85;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= steps; i++) {
      const x = from + ((to - from) * i) / steps;
      // Each event waits for the page to take it, which paces the moves like a quick finger.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
