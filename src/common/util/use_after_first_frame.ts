import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterFramesInTurn } from './after_frames';

/**
 * False for a view's first `frames` frames, true from the task after them: parts that need not be in
 * the first frame are built later, so that frame comes sooner. Parts given different counts arrive in
 * frames of their own instead of all in the second, and no two parts are built between the same two
 * frames. With 0 the part is in the first frame. The reader's counts are named in one place,
 * `ReaderFrames`.
 */
export function useAfterFirstFrame(frames = 1): boolean {
  const [after, setAfter] = useState(frames <= 0);
  useEffect(() => {
    if (frames <= 0) return;
    // Built in its own task, one part a frame: React would otherwise build parts that come due
    // together in one render.
    return afterFramesInTurn(frames, () => flushSync(() => setAfter(true)));
  }, [frames]);
  return after;
}
