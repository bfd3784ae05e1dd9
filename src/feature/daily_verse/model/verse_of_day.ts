import type { ChapterShape } from './book_shape';

const DAY_MS = 86_400_000;
const GOLDEN = (1 + Math.sqrt(5)) / 2;

/** The local calendar date of `at` as a count of days since 1 January 1970: the same all day, wherever it is read. */
export function localDayNumber(at: Date): number {
  return Math.round(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS);
}

/** The local midnight that ends the day of `at`. */
export function nextLocalMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The stride of the walk through `total` verses: near the golden section of the book, so neighbouring
 * days land far apart, and prime to `total`, so `total` days visit every verse once.
 */
function stride(total: number): number {
  let step = Math.max(1, Math.round(total / GOLDEN));
  while (gcd(step, total) !== 1) step++;
  return step;
}

/** A verse by its chapter's position in the book and its own in the chapter, both from 0. */
export interface BookPosition {
  readonly chapter: number;
  readonly verse: number;
}

/**
 * The verse of the day `day` (see `localDayNumber`): the same for every reader and every language on
 * that date, and no verse again before the whole book has come round. Undefined for an empty book.
 */
export function verseOfDay(day: number, chapters: readonly ChapterShape[]): BookPosition | undefined {
  const total = chapters.reduce((sum, c) => sum + Math.max(0, c.verses), 0);
  if (total === 0) return undefined;
  const turn = ((day % total) + total) % total;
  let flat = (turn * stride(total)) % total;
  for (const [chapter, c] of chapters.entries()) {
    const count = Math.max(0, c.verses);
    if (flat < count) return { chapter, verse: flat };
    flat -= count;
  }
  return undefined;
}
