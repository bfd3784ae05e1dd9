import type { BackActionPort } from '../back_action';

const STRANDED_EXIT_MS = 1000;

/**
 * Browser Back is the back action. A guard entry sits below the first route so that Back on the only
 * route reaches the app (the dashboard asks before closing) instead of leaving the page at once. When
 * the app refuses a back action it calls `pushed` to put the entry back.
 *
 * `history.go` completes later, with a popstate, while `pushState` acts at once; mixing the two
 * lands on the wrong entry. So history changes run one after another: while one of our own
 * traversals is under way, later changes wait for its popstate.
 */
export function createWebBackAction(win: Window = window): BackActionPort {
  let position = 0; // entries of ours above the guard
  let traversing = false;
  const waiting: (() => void)[] = [];
  let onBack: (() => void) | undefined;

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
  const push = () =>
    run(() => {
      position += 1;
      win.history.pushState({ appDepth: position }, '');
    });

  return {
    start(handler) {
      onBack = handler;
      win.history.replaceState({ appDepth: 0 }, '');
      push();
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
      });
    },
    pushed: push,
    popped(count) {
      if (count <= 0) return;
      run(() => traverse(-count));
    },
    exit() {
      run(() => {
        // Go back past every entry of the app, the guard included. With nothing before the app
        // there is nowhere to go and no popstate comes: carry on where the app is.
        traverse(-(position + 1));
        win.setTimeout(() => {
          if (!traversing) return;
          traversing = false;
          drain();
        }, STRANDED_EXIT_MS);
      });
    },
  };
}
