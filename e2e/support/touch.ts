import type { CDPSession, Page } from '@playwright/test';

type Point = readonly [x: number, y: number];

/**
 * Real touch input through the browser's input pipeline: each finger moves from its start to its end
 * point in `steps` moves, all fingers together, then every finger lifts.
 */
export async function touchGesture(
  page: Page,
  fingers: readonly (readonly [from: Point, to: Point])[],
  steps = 12,
): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (t: number) =>
    fingers.map(([from, to], id) => ({
      x: from[0] + (to[0] - from[0]) * t,
      y: from[1] + (to[1] - from[1]) * t,
      id,
      radiusX: 4,
      radiusY: 4,
      force: 1,
    }));
  // Fingers land one after the other, as a hand's do.
  for (let n = 1; n <= fingers.length; n++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0).slice(0, n) });
  }
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
