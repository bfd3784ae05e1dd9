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

/** The rows of the page drawn now, each as "chapter | label | text start | note start | colour". */
export function keptRows(page: Page) {
  return topRoute(page)
    .locator('.kept-verses-page__chapter, .kept-verse-row')
    .evaluateAll((entries) => {
      let chapter: string | null = null;
      return entries.flatMap((entry) => {
        if (entry.matches('.kept-verses-page__chapter')) {
          chapter = entry.textContent;
          return [];
        }
        return [
          [
            chapter,
            entry.querySelector('.kept-verse-row__label')?.textContent,
            entry.querySelector('.kept-verse-row__text')?.textContent?.slice(0, 20) ?? '',
            entry.querySelector('.kept-verse-row__note')?.textContent ?? '',
            entry.querySelector('.kept-verse-row__colour')?.getAttribute('data-colour') ?? '',
          ].join(' | '),
        ];
      });
    });
}

/** A second phone with nothing stored: a fresh install of the app. */
export async function freshInstall(browser: Browser, info: TestInfo): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: info.project.use.baseURL ?? '',
  });
  return context.newPage();
}
