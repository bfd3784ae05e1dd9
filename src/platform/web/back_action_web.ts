import type { BackActionPort } from '../back_action';

const STRANDED_EXIT_MS = 1000;
/**
 * Guard entries below the first route. Back presses that come quicker than the app can answer (four
 * `history.back()` calls in one task) each take an entry before any entry the app puts back is in
 * place; so many must be there that a burst ends on one of them, never before the app.
 */
const GUARD_ENTRIES = 8;
/** A new entry waits for the new page's first frame; past this it is made anyway (no frames while hidden). */
const PUSH_LATEST_MS = 100;

/**
 * Browser Back is the back action. Guard entries sit below the first route so that Back on the only
 * route reaches the app (the dashboard asks before closing) instead of leaving the page at once; the
 * ones a back action took are put back. When the app refuses a back action it calls `pushed` to put
 * the route's entry back.
 *
 * `history.go` completes later, with a popstate, while `pushState` acts at once; mixing the two
 * lands on the wrong entry. So history changes run one after another: while one of our own
 * traversals is under way, later changes wait for its popstate.
 *
 * `pushState` costs a few milliseconds of the main thread, so the entry for a new route is made after
 * the route's first frame. Until then the route is counted as pending: a Back in between pops it
 * like any other, and every other change first makes the pending entries.
 */
export function createWebBackAction(win: Window = window): BackActionPort {
  let position = 0; // entries of ours above the top guard entry (below it while Back presses take guards)
  let traversing = false;
  const waiting: (() => void)[] = [];
  let onBack: (() => void) | undefined;
  let pending = 0;
  let flushScheduled = false;

  const run = (change: () => void) => {
    if (traversing) waiting.push(change);
    else change();
  };
  const drain = () => {
    while (!traversing && waiting.length > 0) waiting.shift()?.();
  };
  const traverse = (delta: number) => {
    traversing = true;
    win.history.go(delta);
  };
  const restoreGuard = () => {
    while (position < 0) {
      position += 1;
      win.history.pushState({ appDepth: position }, '');
    }
  };
  const writePending = () => {
    flushScheduled = false;
    for (; pending > 0; pending--)
      run(() => {
        position += 1;
        win.history.pushState({ appDepth: position }, '');
      });
  };
  const push = () => {
    pending += 1;
    if (flushScheduled) return;
    flushScheduled = true;
    const flush = () => {
      if (flushScheduled) writePending();
    };
    win.requestAnimationFrame(() => win.setTimeout(flush, 0));
    win.setTimeout(flush, PUSH_LATEST_MS);
  };

  return {
    start(handler) {
      onBack = handler;
      position = 1 - GUARD_ENTRIES;
      win.history.replaceState({ appDepth: position }, '');
      restoreGuard();
      pending += 1;
      writePending();
      win.addEventListener('popstate', (event: PopStateEvent) => {
        const depth = (event.state as { appDepth?: number } | null)?.appDepth;
        if (typeof depth !== 'number') return;
        if (traversing) {
          // The end of one of our own traversals.
          position = depth;
          traversing = false;
          drain();
          return;
        }
        if (depth > position) {
          // Forward: stay where the app is.
          traverse(position - depth);
          return;
        }
        if (depth === position) return;
        position = depth;
        onBack?.();
        if (position < 0) run(restoreGuard);
      });
    },
    pushed: push,
    popped(count) {
      if (count <= 0) return;
      writePending();
      run(() => traverse(-count));
    },
    exit() {
      writePending();
      run(() => {
        // Go back past every entry of the app, the guard included. With nothing before the app
        // there is nowhere to go and no popstate comes: carry on where the app is.
        traverse(-(position + GUARD_ENTRIES));
        win.setTimeout(() => {
          if (!traversing) return;
          traversing = false;
          drain();
        }, STRANDED_EXIT_MS);
      });
    },
  };
}
