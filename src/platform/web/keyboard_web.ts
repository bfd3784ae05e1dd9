import type { KeyboardPort } from '../keyboard';

/** The keyboard's inset is what it takes off the layout viewport's height. */
export function createWebKeyboard(win: Window = window): KeyboardPort {
  const inset = () => {
    const vv = win.visualViewport;
    if (!vv) return 0;
    const covered = win.innerHeight - vv.height - vv.offsetTop;
    // Small differences are browser chrome, not a keyboard.
    return covered > 80 ? Math.round(covered) : 0;
  };
  return {
    inset,
    subscribe(listener) {
      const vv = win.visualViewport;
      if (!vv) return () => {};
      const onResize = () => listener(inset());
      vv.addEventListener('resize', onResize);
      return () => vv.removeEventListener('resize', onResize);
    },
  };
}
