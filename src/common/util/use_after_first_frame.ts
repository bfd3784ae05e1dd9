import { useEffect, useState } from 'react';

/**
 * False for a view's first `frames` frames, true from the task after them: parts that need not be in
 * the first frame are built later, so that frame comes sooner. Parts given different counts arrive in
 * frames of their own instead of all in the second. With 0 the part is in the first frame. The
 * reader's counts are named in one place, `ReaderFrames`.
 */
export function useAfterFirstFrame(frames = 1): boolean {
  const [after, setAfter] = useState(frames <= 0);
  useEffect(() => {
    if (frames <= 0) return;
    let timer = 0;
    let left = frames;
    const tick = () => {
      if (--left > 0) frame = requestAnimationFrame(tick);
      else timer = window.setTimeout(() => setAfter(true), 0);
    };
    let frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [frames]);
  return after;
}
