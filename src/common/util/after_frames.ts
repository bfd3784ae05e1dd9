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

interface Part {
  readonly order: number;
  readonly task: () => void;
}

let parts: Part[] = [];
let nextAsked = false;

function askForNext(): void {
  if (nextAsked || parts.length === 0) return;
  nextAsked = true;
  requestAnimationFrame(() => window.setTimeout(runNext, 0));
}

function runNext(): void {
  nextAsked = false;
  const next = parts.reduce<Part | undefined>((a, b) => (a && a.order <= b.order ? a : b), undefined);
  if (!next) return;
  parts = parts.filter((part) => part !== next);
  next.task();
  askForNext();
}

/**
 * Runs `task` after the next frame, in turn with the other tasks given here: one a frame, lowest
 * `order` first, each in the task after a frame drawn since the last. A page's later parts then
 * arrive in frames of their own, and no frame is asked for only to count frames: a busy browser
 * would draw those before anything else waiting, and build the parts that came due in one go.
 */
export function afterFramesInTurn(order: number, task: () => void): () => void {
  const part = { order, task };
  parts.push(part);
  askForNext();
  return () => void (parts = parts.filter((p) => p !== part));
}
