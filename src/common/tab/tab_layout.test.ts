/*
 * Checks TabLayout's lazy measuring against offsets summed eagerly from the same tabWidth. Each
 * test builds its own layout, because every query can measure further and so change what complete
 * and total answer next.
 */
import { describe, expect, it } from 'vitest';
import { TabLayout } from './tab_layout';
import { tabWidth } from './tab_label_width';

const FAMILY = 'sans-serif';
const labels = (n: number) => Array.from({ length: n }, (_, i) => `Verse ${i + 1}`);

/** Every offset worked out the plain way, for comparison. */
function eagerOffsets(tabs: readonly string[]): number[] {
  // One entry more than there are tabs: entry i is tab i's left edge and the last is the right
  // edge of the strip.
  const offsets = [0];
  for (const tab of tabs) offsets.push((offsets.at(-1) ?? 0) + tabWidth(tab, FAMILY, 1));
  return offsets;
}

describe('TabLayout', () => {
  const tabs = labels(5000);
  const eager = eagerOffsets(tabs);

  it('gives every tab the place measuring them all would, measuring only as far as asked', () => {
    const layout = new TabLayout(tabs, FAMILY, 1);
    expect(layout.left(12)).toBe(eager[12]);
    expect(layout.width(12)).toBe((eager[13] ?? 0) - (eager[12] ?? 0));
    // Asking for tab 12's width measures 13 tabs, since it needs the left edge of tab 13.
    expect(layout.complete).toBe(false);
    expect(layout.left(4000)).toBe(eager[4000]);
    expect(layout.left(5000)).toBe(eager[5000]);
    expect(layout.complete).toBe(true);
  });

  it('estimates the total from what it measured, then measures the rest while there is time', () => {
    const layout = new TabLayout(tabs, FAMILY, 1);
    layout.left(20);
    const estimate = layout.total();
    expect(estimate).toBeGreaterThan(0);
    let slices = 0;
    // 20 tabs are measured already and three slices of 16 bring that to 68 of 5000, so the answer
    // is still false.
    expect(layout.measureWhile(() => ++slices <= 3)).toBe(false);
    expect(layout.measureWhile(() => true)).toBe(true);
    expect(layout.total()).toBe(eager[5000]);
    // The first 20 labels have one or two digits and most later ones four, so the estimate comes
    // out low.
    expect(Math.abs(estimate - (eager[5000] ?? 0)) / (eager[5000] ?? 1)).toBeLessThan(0.2);
  });

  it.each([
    ['before the strip', -50, 0],
    ['on the first tab', 0, 0],
    ['on the last pixel of a tab', (eager[7] ?? 0) - 0.5, 6],
    ['on the first pixel of the next', eager[7] ?? 0, 7],
    ['deep in the strip', (eager[3210] ?? 0) + 1, 3210],
    ['past the end', (eager[5000] ?? 0) + 10, 5000],
  ])('finds the tab at a point %s', (_, x, tab) => {
    expect(new TabLayout(tabs, FAMILY, 1).tabAt(x)).toBe(tab);
  });

  it('scales with the text zoom and handles an empty strip', () => {
    const zoomed = new TabLayout(tabs, FAMILY, 2);
    expect(zoomed.width(0)).toBe(tabWidth('Verse 1', FAMILY, 2));
    const empty = new TabLayout([], FAMILY, 1);
    expect(empty.total()).toBe(0);
    expect(empty.tabAt(100)).toBe(0);
    expect(empty.complete).toBe(true);
  });
});
