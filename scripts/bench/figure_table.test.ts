/*
 * Checks the path from a figure's raw values to its printed row: medians, units, budget verdict,
 * comparison with the reference, and the text and Markdown tables built from such rows. The cases
 * share one complete sample figure and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { atMost, markdownTable, ratio, textTable, toRow, type Figure } from './figure_table.ts';

/**
 * Sorted, the values are 80, 90, 95, 100, 120 with median 95, and the reference median is 45.
 * `over` is spread last, so it replaces these defaults.
 */
const figure = (over: Partial<Figure>): Figure => ({
  label: 'tap to first verse',
  unit: 'ms',
  values: [120, 80, 90, 100, 95],
  reference: [40, 40, 45, 50, 50],
  referenceLabel: 'plain',
  budget: atMost(100, '≤ 100 ms'),
  ...over,
});

describe('toRow', () => {
  it('prints median, min, max, the budget verdict and the reference', () => {
    expect(toRow(figure({}))).toMatchObject({
      median: '95.0 ms',
      min: '80.0 ms',
      max: '120.0 ms',
      runs: '5',
      status: 'ok',
      note: 'plain 45.0 ms',
    });
    // The median decides the verdict: 130 is above the limit of 100.
    expect(toRow(figure({ values: [101, 130, 150] })).status).toBe('OVER');
  });

  // The first case still carries five values, which shows that `missing` takes precedence over
  // them; the second has no reason to print, so its note falls back to the reference.
  it.each([
    ['a missing screen', { missing: 'reader not built yet' }, 'n/a: reader not built yet'],
    ['no values at all', { values: [] }, 'plain 45.0 ms'],
  ])('prints n/a for %s', (_, over, note) => {
    const row = toRow(figure(over));
    expect([row.median, row.min, row.max, row.ratio, row.status]).toEqual([
      'n/a',
      'n/a',
      'n/a',
      'n/a',
      'n/a',
    ]);
    expect(row.note).toBe(note);
  });

  it.each([
    [2048, 'bytes', '2.0 KiB'],
    [0.0512, 'share', '5.1 %'],
    [799.6, 'nodes', '800'],
  ] as const)('formats %s as %s', (value, unit, text) => {
    expect(toRow(figure({ values: [value], reference: [], unit })).median).toBe(text);
  });
});

it('gives a share figure its distance from the reference in points, not a ratio to near zero', () => {
  // The medians are 0.31 and 0.001, and their difference of 0.309 prints as 30.9 points.
  const row = toRow(figure({ unit: 'share', values: [0.3, 0.32, 0.31], reference: [0.001, 0.002, 0.001] }));
  expect(row.ratio).toBe('+30.9 pt');
});

describe('ratio', () => {
  it('takes the median of per-run ratios when runs pair up', () => {
    // The pairs give 2, 2 and 9, so one outlying run leaves the median at 2.
    expect(ratio([10, 20, 90], [5, 10, 10])).toBe(2);
  });
  it('falls back to the ratio of medians, and to nothing against a zero reference', () => {
    // Three values against one cannot pair up, so the medians are divided: 20 / 10.
    expect(ratio([10, 20, 30], [10])).toBe(2);
    expect(ratio([10], [0, 0])).toBeUndefined();
  });
});

describe('tables', () => {
  it('give one line per figure, pipes escaped in Markdown', () => {
    const figures = [figure({}), figure({ label: 'a | b', missing: 'later' })];
    // Four lines are the header, the dashed rule and two figures.
    expect(textTable(figures).split('\n')).toHaveLength(4);
    expect(markdownTable(figures)).toContain('a \\| b');
  });
});
