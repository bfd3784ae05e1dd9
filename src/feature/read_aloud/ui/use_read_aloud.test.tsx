/*
 * Checks when a mounted reader page first asks the platform for its speech engine. The browser's
 * frame and idle callbacks are replaced by maps that `pass` drains by hand, so no frame or idle
 * time comes unless a test gives it. The effect in `useReadAloud` waits through both queues before
 * it calls `prepare`, which raises `asked`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../common/locale/app_locale';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { FakeSpeech } from '../../../platform/fake/fake_speech';
import { setPlatform } from '../../../platform/platform';
import { ReaderFrames } from '../../../common/util/frame_schedule';
import { useAfterFirstFrame } from '../../../common/util/use_after_first_frame';
import { useReadAloud } from './use_read_aloud';

let idle = new Map<number, () => void>();
let frames = new Map<number, () => void>();
let asked = 0;
let ids = 0;
/** A queue stand-in for the browser's: `add` answers the id its `cancel` takes. */
const queue = (of: () => Map<number, () => void>) => ({
  // The count is raised before use, so the first id is 1; frame and idle callbacks draw on the
  // same count.
  add: (run: () => void) => (of().set(++ids, run), ids),
  cancel: (id: number) => void of().delete(id),
});
const runQueued = (of: Map<number, () => void>) => {
  // Copied and cleared before any callback runs, so a frame asked for from within a frame waits
  // for the next drain, as in a browser.
  const now = [...of.values()];
  of.clear();
  now.forEach((run) => run());
};

beforeEach(() => {
  asked = 0;
  setPlatform(
    createFakePlatform({
      speech: () => {
        asked += 1;
        return Promise.resolve(new FakeSpeech());
      },
    }),
  );
  const idleQueue = queue(() => idle);
  const frameQueue = queue(() => frames);
  vi.stubGlobal('requestIdleCallback', idleQueue.add);
  vi.stubGlobal('cancelIdleCallback', idleQueue.cancel);
  vi.stubGlobal('requestAnimationFrame', frameQueue.add);
  vi.stubGlobal('cancelAnimationFrame', frameQueue.cancel);
});
afterEach(() => {
  idle = new Map();
  frames = new Map();
  vi.unstubAllGlobals();
});

/** One of the reader's later parts, built in its turn as the reader's are. */
function Part({ turn }: { readonly turn: number }) {
  useAfterFirstFrame(turn);
  return null;
}

function Reader() {
  useReadAloud(['One.', 'Two.'], AppLocale.english);
  return (
    <>
      {Object.values(ReaderFrames).map((turn, i) => (
        <Part key={i} turn={turn} />
      ))}
    </>
  );
}

/** Draws `n` frames, each followed by the task after it, then gives the page its idle time. */
async function pass(n: number) {
  await act(async () => {
    for (let i = 0; i < n; i++) {
      runQueued(frames);
      // A real timer, not stubbed, lets the tasks and effects a frame has set off run before the
      // next frame is drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    runQueued(idle);
  });
}

describe('reading aloud on a reader page', () => {
  it('fetches the speech code once the page has drawn its parts and is idle, before any Listen', async () => {
    render(<Reader />);
    await pass(2);
    expect(asked).toBe(0);
    await pass(6);
    expect(asked).toBe(1);
  });

  it('fetches nothing for a page shown for its first frames only, as the hidden warm-up is', async () => {
    const view = render(<Reader />);
    await pass(2);
    // Unmounting runs the effect's cleanup, which cancels the waiting frame turn or idle call; the
    // eight frames that follow would otherwise be enough to fetch.
    view.unmount();
    await pass(8);
    expect(asked).toBe(0);
  });
});
