/*
 * Checks where the logo goes for given areas of text, with plain boxes in place of pixels:
 * `placeLogo` asks its callback whether an area is blank, and the tests answer from a list. The
 * cases block one corner after another to pin the order of preference.
 */
import { describe, expect, it } from 'vitest';
import { placeLogo, type Box } from './logo_placement';

const picture = { width: 1000, height: 800 };
const logo = { width: 256, height: 256 };
// 14 % of 1000 is 140; the margin is 30.
const corners = {
  bottomRight: { x: 830, y: 630, width: 140, height: 140 },
  topRight: { x: 830, y: 30, width: 140, height: 140 },
  bottomLeft: { x: 30, y: 630, width: 140, height: 140 },
  topLeft: { x: 30, y: 30, width: 140, height: 140 },
};
/**
 * Boxes that only share an edge do not overlap: text starting at x = 970 is clear of a logo that
 * ends there.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('placeLogo', () => {
  it.each<[string, Box[], Box]>([
    ['an empty card: bottom right', [], corners.bottomRight],
    ['text at the bottom right: top right', [{ x: 700, y: 700, width: 300, height: 50 }], corners.topRight],
    [
      'text along the whole right side: bottom left',
      [{ x: 600, y: 0, width: 400, height: 800 }],
      corners.bottomLeft,
    ],
    [
      'only the top left is clear',
      [
        { x: 600, y: 0, width: 400, height: 800 },
        { x: 0, y: 500, width: 1000, height: 300 },
      ],
      corners.topLeft,
    ],
  ])('%s', (_, text, expected) => {
    const layout = placeLogo(picture, logo, (area) => !text.some((t) => overlaps(t, area)));
    expect(layout).toEqual({ logo: expected, height: 800 });
  });

  it('keeps the margin around the logo clear of text too', () => {
    // A letter 10 px right of the bottom-right logo, inside its margin.
    const text = [{ x: 975, y: 700, width: 5, height: 5 }];
    expect(placeLogo(picture, logo, (area) => !text.some((t) => overlaps(t, area))).logo).toEqual(
      corners.topRight,
    );
  });

  it('adds a band under a card whose corners all hold text', () => {
    // The logo is half as high as it is wide, so 140 gives 70. The band adds the 30 px margin
    // above and below it: the logo starts at 830 and the picture ends at 930.
    expect(placeLogo(picture, { width: 512, height: 256 }, () => false)).toEqual({
      logo: { x: 830, y: 830, width: 140, height: 70 },
      height: 800 + 70 + 60,
    });
  });
});
