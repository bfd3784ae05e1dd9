/*
 * Drives `readAheadChapters` with fake timers and reads that the test settles by hand, so order
 * and stopping can be checked one step at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAheadChapters } from './reader_preload_steps';

afterEach(() => vi.useRealTimers());

describe('reading the listed chapters ahead', () => {
  it('reads them in list order, one at a time, and stops when told', async () => {
    vi.useFakeTimers();
    const started: string[] = [];
    const finish: Array<() => void> = [];
    const read = (link: string) => {
      started.push(link);
      return new Promise<void>((resolve) => finish.push(resolve));
    };
    const stop = readAheadChapters(['a.json', 'b.json', 'c.json'], read);
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a.json']);
    finish[0]?.();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a.json', 'b.json']);
    // Stopped while b.json is still unsettled: its end calls `next(2)`, which returns at the
    // stopped check before c.json is asked for.
    stop();
    finish[1]?.();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['a.json', 'b.json']);
  });
});
