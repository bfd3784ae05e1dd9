import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { openHome, topRoute } from './open_home';
import { fingerTap } from './touch';

/** A chapter entry of a shipped `categories.json`. */
export interface Chapter {
  readonly id: string;
  readonly name: string;
  readonly link: string;
}

export interface Verse {
  readonly st: string;
  readonly s: string;
  readonly cn: string;
}

export interface StoredBookmark {
  readonly chapterDetail: Verse;
  readonly categories: { readonly id: string; readonly name: string; readonly link: string };
  readonly locale: string | null;
}

type Folder = 'english' | 'hindi' | 'nepali';

/** A content file of the shipped book, read from the source tree. */
export function bookFile<T>(folder: Folder, name: string): T {
  return JSON.parse(
    readFileSync(new URL(`../../public/assets/${folder}/${name}`, import.meta.url), 'utf8'),
  ) as T;
}

export function translation(code: 'en' | 'hi' | 'ne', key: string): string {
  const texts = JSON.parse(
    readFileSync(new URL(`../../public/assets/translations/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
  const text = texts[key];
  if (text === undefined) throw new Error(`No "${key}" in ${code}.json`);
  return text;
}

interface Seed {
  readonly locale?: 'en_US' | 'hi_IN' | 'ne_NP';
  readonly watchHistory?: StoredBookmark;
}

/**
 * Seeds the preference store before the app starts and counts every write of the last visited page
 * (a rewrite of the same record is a write too), readable with `watchHistoryWrites`.
 */
export async function seedReader(page: Page, seed: Seed = {}): Promise<void> {
  await page.addInitScript((s: Seed) => {
    if (!sessionStorage.getItem('reader-seeded')) {
      sessionStorage.setItem('reader-seeded', '1');
      if (s.locale) localStorage.setItem('CapacitorStorage.locale', s.locale);
      if (s.watchHistory)
        localStorage.setItem('CapacitorStorage.watchHistory', JSON.stringify(s.watchHistory));
    }
    const w = window as unknown as { __watchHistoryWrites: number };
    w.__watchHistoryWrites = 0;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'CapacitorStorage.watchHistory') w.__watchHistoryWrites += 1;
      setItem.call(this, key, value);
    };
  }, seed);
}

export function watchHistoryWrites(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __watchHistoryWrites: number }).__watchHistoryWrites);
}

export function storedBookmark(page: Page): Promise<StoredBookmark | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.watchHistory');
    return text === null ? null : (JSON.parse(text) as StoredBookmark);
  });
}

/** From the home tab, through the scripture tile, to the chapter list. */
export async function openChapterList(
  page: Page,
  options: { themeMode?: 'light' | 'dark'; language?: 'en' | 'hi' | 'ne' } = {},
): Promise<void> {
  await openHome(page, options.themeMode ? { themeMode: options.themeMode } : {});
  await fingerTap(page.getByRole('button', { name: translation(options.language ?? 'en', 'ovantaApp') }));
  await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
}

/** The chapter card of the chapter list (not the last-visited card). */
export function chapterCard(page: Page, name: string) {
  return topRoute(page).locator('.categories-section').getByRole('button', { name, exact: true });
}

export function lastVisitedCard(page: Page) {
  return topRoute(page).getByTestId('watch-history-card');
}

/** The verse text of the page the reader shows. */
export function activeVerse(page: Page) {
  return topRoute(page).locator('.swiper-slide-active .description-detail__text');
}

/** The selected tab's label. */
export function selectedTab(page: Page) {
  return topRoute(page).getByRole('tab', { selected: true });
}

/** A finger swipe across the verse pages: 'left' moves to the next verse. */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await topRoute(page).locator('.swiper').boundingBox();
  if (!box) throw new Error('No verse pages to swipe');
  const y = box.y + box.height / 3;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
  }
  await page.mouse.up();
}

/** Every element the page holds, hidden routes included. */
export function liveNodeCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('*').length);
}

/** Waits until every finite animation (a route fading in, a page sliding) has run its course. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
