/*
 * Checks the arithmetic behind the daily verse: the walk through the book, and the local day
 * number and midnight that drive it. `book` builds chapters from bare verse counts, and `flat`
 * turns a chapter and verse back into one running index, so a whole cycle can be compared as plain
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterShape } from './book_shape';
import { localDayNumber, nextLocalMidnight, verseOfDay } from './verse_of_day';

const book = (...counts: number[]): ChapterShape[] =>
  counts.map((verses, i) => ({ id: String(i + 1), verses }));
/**
 * Adds the verses of the chapters before to the 0-based verse: chapter 1, verse 3 after a chapter
 * of 10 gives 13. The book must hold a verse, or there is no position to read.
 */
const flat = (chapters: ChapterShape[], day: number) => {
  const p = verseOfDay(day, chapters)!;
  return chapters.slice(0, p.chapter).reduce((s, c) => s + c.verses, 0) + p.verse;
};

describe('the verse of the day', () => {
  // The large book shows why the stride is adjusted: 6,236 divided by the golden ratio rounds to
  // 3,854, which shares the factor 2, so the step becomes 3,855.
  it.each([
    ['a book of 1 verse', book(1)],
    ['the sample book', book(10, 9, 10, 9, 8, 9)],
    [
      'a book of 6,236 verses in 114 chapters',
      book(...Array.from({ length: 113 }, () => 55), 6236 - 55 * 113),
    ],
    ['chapters of one verse each', book(1, 1, 1, 1, 1, 1, 1)],
    ['a count that the golden stride divides', book(8)],
  ])('walks %s whole before any verse comes again', (_name, chapters) => {
    const total = chapters.reduce((s, c) => s + c.verses, 0);
    const start = localDayNumber(new Date(2024, 1, 27));
    // As many consecutive days as verses give a full-sized set only if none repeats.
    const seen = new Set(Array.from({ length: total }, (_, d) => flat(chapters, start + d)));
    expect(seen.size).toBe(total);
    // The next cycle starts over in the same order.
    expect(flat(chapters, start + total)).toBe(flat(chapters, start));
  });

  it('places each verse inside its chapter', () => {
    // The empty chapter must be stepped over: with 5 verses the stride is 3, so day 1 lands on
    // index 3, which is chapter 2, verse 0.
    const chapters = book(3, 0, 2);
    for (let day = 0; day < 5; day++) {
      const p = verseOfDay(day, chapters)!;
      expect(p.verse).toBeLessThan(chapters[p.chapter]!.verses);
    }
    expect(verseOfDay(0, book())).toBeUndefined();
    expect(verseOfDay(0, book(0, 0))).toBeUndefined();
  });

  it('does not put neighbouring days on neighbouring verses', () => {
    const chapters = book(10, 9, 10, 9, 8, 9);
    // With 55 verses the stride is 34, so neighbouring days differ by 34, or by 21 when the walk
    // wraps round.
    const steps = Array.from({ length: 10 }, (_, d) => Math.abs(flat(chapters, d + 1) - flat(chapters, d)));
    expect(Math.min(...steps)).toBeGreaterThan(1);
  });

  it('gives another verse for a changed book on the same day, still inside the new book', () => {
    // This is day 20,240, a multiple of 55, so the old book gives its first verse. With 67 verses
    // the remainder is 6 and the stride 41, giving index 45: chapter 4, verse 7.
    const day = localDayNumber(new Date(2025, 5, 1));
    const before = verseOfDay(day, book(10, 9, 10, 9, 8, 9));
    const after = verseOfDay(day, book(10, 9, 10, 9, 8, 9, 12));
    expect(after).not.toEqual(before);
    expect(after!.chapter).toBeLessThan(7);
  });
});

describe('the local date', () => {
  it.each([
    ['a leap day and the day after', new Date(2024, 1, 29, 12), new Date(2024, 2, 1, 0, 0), 1],
    ['the year end', new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 1, 0, 1), 1],
    ['one local date, morning and night', new Date(2025, 6, 4, 0, 0), new Date(2025, 6, 4, 23, 59, 59), 0],
    ['a year with a leap day', new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
  ])('counts %s', (_name, a, b, apart) => {
    expect(localDayNumber(b) - localDayNumber(a)).toBe(apart);
  });

  it('is the day count of the calendar date, whatever the hour', () => {
    expect(localDayNumber(new Date(1970, 0, 1, 23))).toBe(0);
    expect(localDayNumber(new Date(2000, 0, 1, 5))).toBe(10957);
  });

  it('ends at the next local midnight', () => {
    // Day 32 of December rolls over into January. A time exactly at midnight belongs to the day it
    // starts, so the answer is the following midnight.
    expect(nextLocalMidnight(new Date(2024, 11, 31, 23, 59))).toEqual(new Date(2025, 0, 1));
    expect(nextLocalMidnight(new Date(2024, 1, 28, 0, 0))).toEqual(new Date(2024, 1, 29));
  });
});
