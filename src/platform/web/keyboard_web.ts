import type { KeyboardPort } from '../keyboard';

/**
 * The keyboard's inset is what it takes off the layout viewport's height. It is read again only after
 * the viewport changes: reading it forces a layout, and pages ask for it while they are being built.
 */
export function createWebKeyboard(win: Window = window): KeyboardPort {
  let cached: number | undefined;
  const read = () => {
    const vv = win.visualViewport;
    if (!vv) return 0;
    const covered = win.innerHeight - vv.height - vv.offsetTop;
    // Small differences are browser chrome, not a keyboard.
    return covered > 80 ? Math.round(covered) : 0;
  };
  const forget = () => (cached = undefined);
  win.visualViewport?.addEventListener('resize', forget);
  win.addEventListener('resize', forget);
  const inset = () => (cached ??= read());
  return {
    inset,
    subscribe(listener) {
      const vv = win.visualViewport;
      if (!vv) return () => {};
      const onResize = () => {
        forget();
        listener(inset());
      };
      vv.addEventListener('resize', onResize);
      return () => vv.removeEventListener('resize', onResize);
    },
  };
}
