/*
 * Opens the app through unusual links and checks that none of them changes how it starts. The
 * deep-link marker comes from the app's own configuration and is built into several of the links.
 * Every link goes through the same steps: seed the store, load, pass the splash, open the chapter
 * list, then confirm that no script ran, the address stayed the same and the stored entries were
 * kept.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { expectKept, expectNoFaults, globalErrorPage, watchFaults } from '../support/faults';
import { passSplash } from '../support/launch_app';
import { translation } from '../support/reader';

declare global {
  interface Window {
    __pwned?: boolean;
  }
}

/**
 * Resolved from this module's own address, so the file is found whatever directory the tests are
 * started from.
 */
const config = JSON.parse(readFileSync(new URL('../../app.config.json', import.meta.url), 'utf8')) as {
  deepLink: { marker: string };
};
// The marker starts with "/": the link's path holds it right after the origin.
const marker = config.deepLink.marker.replace(/^\//, '');

/** Links the app may be opened with, relative to its address. */
const links: readonly { readonly fault: string; readonly link: string }[] = [
  { fault: 'the marker in the path', link: `${marker}?verse=12` },
  { fault: 'the marker in the query only', link: `?from=${encodeURIComponent(`/${marker}`)}` },
  { fault: '"javascript:" as a query value', link: '?next=javascript:window.__pwned=true' },
  {
    fault: '"javascript:" encoded, with an alert',
    link: `?next=${encodeURIComponent('javascript:alert(1)')}`,
  },
  { fault: '"%00" in the path and the query', link: `${marker}%00?x=%00` },
  { fault: 'a 10 kB URL', link: `${marker}?x=${'a'.repeat(10 * 1024)}` },
  { fault: 'a malformed URL (broken escapes)', link: '?q=%E0%A4%A&r=%&s=%zz' },
];

/**
 * Used twice, as the seed before loading and as the expected content of the store at the end.
 */
const STORED = { FirstTimeAppOpen: 'false', ThemeMode: 'light' };

test.describe('links that open the app', () => {
  for (const { fault, link } of links) {
    test(`${fault}: the app opens as usual, no script runs`, async ({ page }) => {
      const faults = await watchFaults(page);
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright leaves dialogs to it, and an open one blocks the
      // page. Each is therefore noted and dismissed, so a dialog shows up as a failed check and
      // not as a hang.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // The function runs inside the page and cannot see the test's variables, so the entries are
      // passed in as its argument.
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, STORED);
      // Installed before navigation so that the timers of the start are under the test's control.
      await page.clock.install();
      const response = await page.goto(`./${link}`);
      expect(response?.status()).toBe(200);
      // The address is read back from the browser, which may have rewritten the link's escapes.
      // Comparing the later address with this one, not with the link, leaves such differences out.
      const opened = await page.evaluate(() => location.href);
      await passSplash(page);
      await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
      // A link leads nowhere of its own: the dashboard is the only route.
      expect(await page.locator('[data-route-id]').count()).toBe(1);
      await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
      await expect(page.locator('[data-page="categories"]')).toBeVisible();

      // The links that carry script text would set this flag or raise an alert if it were run, so
      // both signs are checked.
      expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(await page.evaluate(() => location.href)).toBe(opened);
      await expect(globalErrorPage(page)).toHaveCount(0);
      await expectKept(page, STORED);
      await expectNoFaults(faults);
    });
  }
});
