/*
 * Checks `whenIdle` down both of its paths by replacing the browser's idle functions: one test
 * captures the callback by hand, the other removes the API and drives the fallback timer with a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for an idle period, and a cancel before it keeps the work from running', () => {
    const idle: Array<() => void> = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const run = vi.fn();
    const cancel = whenIdle(run, { timeout: 500, fallbackMs: 0 });
    expect(run).not.toHaveBeenCalled();
    cancel();
    // `push` answers the new length, so the first request's handle is 1, and the cancel must pass
    // on that same number.
    expect(cancelled).toEqual([1]);
    idle[0]?.();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['runs after the fallback time', 50, 1],
    ['leaves a head start out', undefined, 0],
  ])('without idle callbacks it %s', (_, fallbackMs, runs) => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const run = vi.fn();
    whenIdle(run, fallbackMs === undefined ? {} : { fallbackMs });
    // At 49 ms a 50 ms fallback is still one short; the next 1000 ms carry the clock well past it.
    vi.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
