/*
 * Drives the warm-up by hand: idle callbacks and animation frames are stubbed into two arrays, and
 * a test decides when each queue runs. The list route supplies the `current` flag the warm-up
 * watches, so a test can cover the page at a chosen moment. Mounting, running the idle queue and
 * awaiting the loader, in that order, brings the hidden reader onto the page.
 */
import { act, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { RouteContext } from '../../../../common/navigation/route_context';
import { createReaderHarness } from '../testing/reader_harness';
import { ReaderWarmUp } from './reader_warm_up';
import { loadTabReader } from './tab_reader_loader';

const route = { id: 1 } as RouteEntry;
const covers: { cover?: () => void } = {};
/** The chapter list's route, on top until `covers.cover` pushes a page over it. */
function ListRoute() {
  const [current, setCurrent] = useState(true);
  // `void` makes the effect return undefined; otherwise React would take the assigned function for
  // a cleanup and call it on unmount.
  useEffect(() => void (covers.cover = () => setCurrent(false)), []);
  return (
    <RouteContext.Provider value={{ route, visible: current, current }}>
      <ReaderWarmUp />
    </RouteContext.Provider>
  );
}

let idle: Array<() => void> = [];
let frames: Array<() => void> = [];
/**
 * `splice(0)` empties the queue before anything runs, so a callback queued during the run waits
 * for the next call.
 */
const runAll = (queue: Array<() => void>) => queue.splice(0).forEach((run) => run());
const hidden = () => document.querySelector('.reader-warm-up');

beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  idle = [];
  frames = [];
  vi.unstubAllGlobals();
});

/** Mounts the list's warm-up and lets it build its hidden reader. */
async function built() {
  const harness = createReaderHarness({});
  const view = harness.mount(<ListRoute />);
  expect(hidden()).toBeNull();
  // The idle callback starts the load; awaiting the same loader inside `act` lets the resulting
  // state update reach the page.
  await act(async () => {
    runAll(idle);
    await loadTabReader();
  });
  return { harness, view };
}

describe('reader warm-up', () => {
  it('builds the reader once, hidden from sight, touch and screen readers, then removes it', async () => {
    const { harness } = await built();
    const host = hidden();
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    expect((host as HTMLElement).inert).toBe(true);
    expect(host?.querySelector('.chapter-detail-tab-widget .description-detail__text')?.textContent).toMatch(
      /Morning light[\s\S]*प्रातः/,
    );
    // The first run's tick only queues the second, and the second ends the warm-up.
    act(() => {
      runAll(frames);
      runAll(frames);
    });
    expect(hidden()).toBeNull();
    // Nothing was read, so nothing is remembered as read, and it is not built again.
    expect(harness.storedBookmark()).toBeUndefined();
    act(() => runAll(idle));
    expect(hidden()).toBeNull();
  });

  it('is gone in the same update that covers the list', async () => {
    await built();
    expect(hidden()).not.toBeNull();
    // No frame has been run here, so it is the covering that removes the reader, not its frame
    // count.
    act(() => covers.cover?.());
    expect(document.querySelectorAll('.reader-warm-up')).toHaveLength(0);
  });
});
