/*
 * Compares tabWidth, which sums cached widths of text runs, digits and kerning pairs, with one
 * canvas measurement of the whole label, for several scripts and label shapes.
 */
import { describe, expect, it } from 'vitest';
import { appFontFamily } from '../theme/app_font_family';
import { tabWidth } from './tab_label_width';

const DEVANAGARI_DIGITS = '०१२३४५६७८९';
const devanagari = (n: number) => String(n).replace(/\d/g, (d) => DEVANAGARI_DIGITS[Number(d)] ?? d);

/** The width a tab gets when its whole label is measured at once. */
function wholeLabelWidth(label: string, family: string): number {
  // The font, the 0.25 px per UTF-16 unit, the 2 px and the 32 px of padding must equal those of
  // tabWidth at zoom 1.
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = `600 14px ${family}`;
  return Math.ceil(context.measureText(label).width + label.length * 0.25 + 2) + 32;
}

describe('tab widths measured piece by piece', () => {
  it.each([
    ['Latin verse numbers', (n: number) => `Verse ${n}`],
    ['Devanagari verse numbers', (n: number) => `श्लोक ${devanagari(n)}`],
    ['numbers with a point', (n: number) => `Sloka ${n}.${n % 7}`],
    ['labels without digits', (n: number) => `Chapter ${'ABCDEFGHIJ'.slice(0, 1 + (n % 9))}`],
  ])('match the whole label measured at once: %s', async (_, label) => {
    const family = appFontFamily();
    // A face arriving midway would leave cached piece widths from one font compared with whole
    // labels in another.
    await document.fonts.ready;
    for (let n = 1; n <= 1200; n += 7) {
      const text = label(n);
      // A rounding boundary may fall either side of the summed widths.
      expect(Math.abs(tabWidth(text, family, 1) - wholeLabelWidth(text, family))).toBeLessThanOrEqual(1);
    }
  });
});
