import type { BackActionPort } from '../back_action';

/**
 * Browser Back is the back action. A guard entry sits below the first route so that Back on the only
 * route reaches the app (the dashboard asks before closing) instead of leaving the page at once. When
 * the app refuses a back action it calls `pushed` to put the entry back.
 */
export function createWebBackAction(win: Window = window): BackActionPort {
  let position = 0; // entries of ours above the guard
  let ignoredPops = 0;
  let onBack: (() => void) | undefined;

  const push = () => {
    position += 1;
    win.history.pushState({ appDepth: position }, '');
  };

  return {
    start(handler) {
      onBack = handler;
      win.history.replaceState({ appDepth: 0 }, '');
      push();
      win.addEventListener('popstate', (event: PopStateEvent) => {
        const depth = (event.state as { appDepth?: number } | null)?.appDepth;
        if (typeof depth !== 'number') return;
        if (depth >= position) {
          // Forward: stay where the app is.
          win.history.go(position - depth);
          return;
        }
        position = depth;
        if (ignoredPops > 0) {
          ignoredPops -= 1;
          return;
        }
        onBack?.();
      });
    },
    pushed: push,
    popped(count) {
      if (count <= 0) return;
      ignoredPops += 1;
      win.history.go(-count);
    },
    exit() {
      // Go back past every entry of the app, the guard included.
      ignoredPops += 1;
      win.history.go(-(position + 1));
    },
  };
}
