/*
 * Works out contrast ratios from the palette's hex values, so a changed band colour or ink opacity
 * that makes a verse hard to read fails here. The ink is first blended over its band, because a
 * translucent ink has no fixed colour of its own.
 */
import { describe, expect, it } from 'vitest';
import { HIGHLIGHT_COLOURS } from './kept_verse';
import { HIGHLIGHT_BANDS, HIGHLIGHT_INK_OPACITY } from './highlight_palette';

/**
 * Reads `#rrggbb` as three channels: `#fff1a6` gives 255, 241 and 166.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * The WCAG relative luminance: channels are made linear, then weighted, green the most.
 */
const luminance = (c: number[]) =>
  c
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
const contrast = (a: number[], b: number[]) => {
  // Sorted so that the order of the arguments does not matter; black and white give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};
/** The ink as it lands: `ink` at `opacity` over `band`. */
const blend = (ink: number[], band: number[], opacity: number) =>
  ink.map((v, i) => v * opacity + band[i]! * (1 - opacity));

const PAGE = { light: '#ffffff', dark: '#1f242b' };
const INK = { light: [0, 0, 0], dark: [255, 255, 255] };

describe('highlight colours', () => {
  const cases = (['light', 'dark'] as const).flatMap((theme) =>
    HIGHLIGHT_COLOURS.flatMap((colour) =>
      // High contrast draws the ink at full strength; the default look at the highlight opacity.
      [HIGHLIGHT_INK_OPACITY, 1].map((opacity) => [theme, colour, opacity] as const),
    ),
  );
  it.each(cases)('%s theme, %s, ink at %s: the verse stays at 4.5:1 or more', (theme, colour, opacity) => {
    const band = rgb(HIGHLIGHT_BANDS[theme][colour]);
    expect(contrast(blend(INK[theme], band, opacity), band)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['light', 'dark'] as const)(
    '%s theme: every band stands apart from the page and from the others',
    (theme) => {
      const bands = HIGHLIGHT_COLOURS.map((c) => rgb(HIGHLIGHT_BANDS[theme][c]));
      for (const band of bands) expect(contrast(band, rgb(PAGE[theme]))).toBeGreaterThan(1.1);
      // Only exact duplicates are caught here; the contrast check above compares bands with the
      // page alone.
      expect(new Set(HIGHLIGHT_COLOURS.map((c) => HIGHLIGHT_BANDS[theme][c])).size).toBe(4);
    },
  );
});
