/*
 * Checks the offset arithmetic and the search over it with small lists whose numbers can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RowMeasures, visibleRange } from './row_measures';

describe('rows of a windowed list', () => {
  // Row 0 is 120 high and the rest 50, so rows start at 0, 120, 170, 220 and so on. A window
  // ending at 219 stops at row 2; one ending at 230 reaches row 3.
  const measures = new RowMeasures(10, 50);
  measures.set(0, 120);

  it.each([
    ['the top', 0, 100, { from: 0, to: 0 }],
    ['a window across measured and estimated rows', 100, 230, { from: 0, to: 3 }],
    ['a window starting exactly on a row', 170, 219, { from: 2, to: 2 }],
    ['scrolled above the list', -500, -10, { from: 0, to: 0 }],
    ['past the end', 5000, 6000, { from: 9, to: 9 }],
  ])('%s', (_, top, bottom, expected) => {
    expect(visibleRange(measures.offsets, top, bottom)).toEqual(expected);
  });

  it('moves every later offset when a row is measured, and ignores rows it does not have', () => {
    const rows = new RowMeasures(3, 40);
    expect([...rows.offsets]).toEqual([0, 40, 80, 120]);
    expect(rows.set(1, 100)).toBe(true);
    expect(rows.set(1, 100)).toBe(false);
    expect(rows.set(7, 100)).toBe(false);
    expect([...rows.offsets]).toEqual([0, 40, 140, 180]);
    // With no rows, `to` lies below `from`, so a loop over the range draws nothing.
    expect(visibleRange(new RowMeasures(0, 40).offsets, 0, 100)).toEqual({ from: 0, to: -1 });
  });
});
