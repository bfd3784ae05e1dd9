import { devices, expect, type Browser, type Page, type TestInfo } from '@playwright/test';
import { topRoute } from './open_home';
import { translation } from './reader';
import { fingerTap } from './touch';

/** A kept verse as the store holds it. */
export interface StoredKeptVerse {
  readonly chapterId: string;
  readonly verse: number;
  readonly keptAt: string;
  readonly colour?: string;
  readonly note?: string;
  readonly colourAt?: string;
  readonly noteAt?: string;
}

export const keptValue = (verses: readonly StoredKeptVerse[]) => JSON.stringify({ version: 1, verses });

export async function storedKept(page: Page): Promise<StoredKeptVerse[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.keptVerses'));
  return text === null ? [] : (JSON.parse(text) as { verses: StoredKeptVerse[] }).verses;
}

/** From the home tab to the Kept verses page. */
export async function openKeptVersesPage(page: Page, language: 'en' | 'hi' | 'ne' = 'en') {
  await fingerTap(page.getByRole('button', { name: translation(language, 'keptVerses') }));
  const kept = topRoute(page).locator('[data-page="kept-verses"]');
  await expect(kept).toBeVisible();
  return kept;
}

/** The rows of the page, each as "chapter | label | text start | note start". */
export function keptRows(page: Page) {
  return topRoute(page)
    .locator('.kept-verses-page__group')
    .evaluateAll((groups) =>
      groups.flatMap((g) =>
        [...g.querySelectorAll('.kept-verse-row')].map((row) =>
          [
            g.querySelector('.kept-verses-page__chapter')?.textContent,
            row.querySelector('.kept-verse-row__label')?.textContent,
            row.querySelector('.kept-verse-row__text')?.textContent?.slice(0, 20) ?? '',
            row.querySelector('.kept-verse-row__note')?.textContent ?? '',
            row.querySelector('.kept-verse-row__colour')?.getAttribute('data-colour') ?? '',
          ].join(' | '),
        ),
      ),
    );
}

/** A second phone with nothing stored: a fresh install of the app. */
export async function freshInstall(browser: Browser, info: TestInfo): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: info.project.use.baseURL ?? '',
  });
  return context.newPage();
}
