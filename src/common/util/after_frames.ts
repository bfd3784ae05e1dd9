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
