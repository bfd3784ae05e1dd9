/*
 * Pins how stored and requested text sizes become the size in force, and how that size becomes a
 * scale.
 */
import { describe, expect, it } from 'vitest';
import { clampFontSize, readingFontSize, readingScale } from './reading_font_size';

// Out-of-range values split at half the minimum and twice the maximum: 9 is at least 6 and rises
// to 12, 40 is at most 56 and drops to 28, while 0 falls back to 14.
describe('readingFontSize', () => {
  it.each([
    ['nothing stored', undefined, 14],
    ['the default', 14, 14],
    ['a size in range', 18, 18],
    // The slider moves in whole steps; the text is drawn where the slider stands.
    ['a size between steps', 13.7, 14],
    ['a size half way', 18.5, 19],
    ['a size just past a step', 20.2, 20],
    ['the smallest', 12, 12],
    ['the largest', 28, 28],
    ['a little too small', 9, 12],
    ['a little too large', 40, 28],
    ['zero', 0, 14],
    ['negative', -3, 14],
    ['absurd', 1e9, 14],
    ['not a number', NaN, 14],
    ['infinite', Infinity, 14],
  ] satisfies [string, number | undefined, number][])('%s (%s) gives %s', (_, stored, size) => {
    expect(readingFontSize(stored)).toBe(size);
  });

  it('brings a size asked for onto a step of the range', () => {
    expect([11, 12.4, 16.6, 29].map(clampFontSize)).toEqual([12, 12, 17, 28]);
  });

  it('scales from the default size', () => {
    expect(readingScale(14)).toBe(1);
    expect(readingScale(28)).toBe(2);
    // An absurd size falls back to 14 first, hence scale 1.
    expect(readingScale(1e9)).toBe(1);
  });
});
