import type { Locator, Page } from '@playwright/test';
import { readBookIndex } from '../../scripts/build/book_index';
import { localDayNumber, verseOfDay } from '../../src/feature/daily_verse/model/verse_of_day';
import { bookFile, type Verse } from './reader';

const book = readBookIndex(new URL('../../public/assets', import.meta.url).pathname);

/** The shipped book's verse of the local date `at` (English), and its place. */
export function verseOn(at: Date): { chapterId: string; verse: number; text: string } {
  const p = verseOfDay(localDayNumber(at), book.chapters)!;
  const link = book.languages.english![p.chapter]!.link;
  return {
    chapterId: book.chapters[p.chapter]!.id,
    verse: p.verse + 1,
    text: bookFile<Verse[]>('english', link)[p.verse]!.s,
  };
}

/** A finger's tap in the middle of what `target` shows. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export const dailyVerseCard = (page: Page) => page.getByTestId('daily-verse-card');
