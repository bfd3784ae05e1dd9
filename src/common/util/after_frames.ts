/**
 * Runs `task` in the task after the next `frames` frames (at least one), once they are drawn; the
 * returned function cancels it.
 */
export function afterFrames(frames: number, task: () => void): () => void {
  let timer = 0;
  let left = Math.max(1, frames);
  const tick = () => {
    if (--left > 0) frame = requestAnimationFrame(tick);
    else timer = window.setTimeout(task, 0);
  };
  let frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let turnTaken = false;

/** True for the first caller since the last frame began. */
function takeTurn(): boolean {
  if (turnTaken) return false;
  turnTaken = true;
  requestAnimationFrame(() => void (turnTaken = false));
  return true;
}

/**
 * As `afterFrames`, but one such task between two frames: when the browser is busy drawing, the
 * tasks of several frames come due together, and run together they would make one long task and one
 * long frame. A task whose turn is taken waits for the next frame.
 */
export function afterFramesInTurn(frames: number, task: () => void): () => void {
  const attempt = () => {
    if (takeTurn()) task();
    else cancel = afterFrames(1, attempt);
  };
  let cancel = afterFrames(frames, attempt);
  return () => cancel();
}
