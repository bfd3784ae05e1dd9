import type { ScreenAwakePort } from '../screen_awake';

/**
 * The Screen Wake Lock API where the browser has it; elsewhere the screen dims as it would. The
 * browser lets the lock go by itself when the page is hidden.
 */
export function createWebScreenAwake(
  wakeLock: WakeLock | undefined = globalThis.navigator?.wakeLock,
): ScreenAwakePort {
  let held: Promise<WakeLockSentinel> | undefined;
  const settled = (lock: typeof held) => lock?.catch(() => undefined);
  return {
    async keepAwake() {
      if (!wakeLock) return;
      const current = await settled(held);
      if (current && !current.released) return;
      held = wakeLock.request('screen');
      await held;
    },
    async allowSleep() {
      const current = held;
      held = undefined;
      await (await settled(current))?.release();
    },
  };
}

export const webScreenAwake: ScreenAwakePort = createWebScreenAwake();
