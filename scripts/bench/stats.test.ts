/*
 * Checks the bench statistics on small lists worked out by hand: unsorted, even-length, non-finite
 * and empty input for summarize, and interpolation for percentile.
 */
import { describe, expect, it } from 'vitest';
import { percentile, summarize } from './stats.ts';

describe('summarize', () => {
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5, count: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, count: 4 }],
    [[7, NaN, Infinity], { median: 7, min: 7, max: 7, count: 1 }],
  ])('of %j', (values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('has nothing to say about no values', () => {
    expect(summarize([])).toBeUndefined();
  });
});

describe('percentile', () => {
  it('interpolates, so one slow frame in twenty shows at p95', () => {
    // Twenty sorted values put p95 at position 19 × 0.95 = 18.05, which is 5% of the way from 16.7
    // to 100, or 20.865.
    const frames = [...Array<number>(19).fill(16.7), 100];
    expect(percentile(frames, 0.95)).toBeCloseTo(16.7 + (100 - 16.7) * 0.05, 5);
    expect(percentile(frames, 1)).toBe(100);
  });
});
