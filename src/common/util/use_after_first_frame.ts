import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterFramesInTurn } from './after_frames';

/**
 * False for a view's first frame, true once its `turn` comes: parts that need not be in the first
 * frame are built later, so that frame comes sooner. One part is built a frame, lower turns first, so
 * no frame carries two parts' work. With 0 the part is in the first frame. The reader's turns are
 * named in one place, `ReaderFrames`.
 */
export function useAfterFirstFrame(turn = 1): boolean {
  const [after, setAfter] = useState(turn <= 0);
  useEffect(() => {
    if (turn <= 0) return;
    // Built in the turn's own task: React would otherwise build parts set in a row in one render.
    return afterFramesInTurn(turn, () => flushSync(() => setAfter(true)));
  }, [turn]);
  return after;
}
