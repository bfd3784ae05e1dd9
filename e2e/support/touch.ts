import { type CDPSession, type Locator, type Page } from '@playwright/test';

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

/**
 * One finger tap on the middle of `target`, as a phone's touch screen sends it (touch events, then the
 * click the browser makes of them). It returns once that click has been dispatched, or once the touch end
 * was cancelled (so no click will come), so whatever the tap did, and any second action it caused, is done.
 */
export async function fingerTap(target: Locator): Promise<void> {
  const page = target.page();
  // In a box: a promise handed back on its own would be waited for here.
  const watch = await page.evaluateHandle(() => ({
    tapped: new Promise<void>((resolve) => {
      const done = () => {
        removeEventListener('click', done, true);
        removeEventListener('touchend', ended);
        resolve();
      };
      // The touch end as the app's own handlers left it; the click as it arrives (what the app does with
      // it runs in the same dispatch, before the test's next step reaches the page). The touch end is
      // heard on the pressed element too: a tap that removes it leaves it where the window hears nothing.
      const ended = (e: Event) => {
        if (e.defaultPrevented) done();
      };
      addEventListener('click', done, true);
      addEventListener('touchend', ended);
      const pressed = (e: Event) =>
        e.target?.addEventListener('touchend', (end) => setTimeout(() => ended(end), 0), { once: true });
      addEventListener('pointerdown', pressed, { capture: true, once: true });
    }),
  }));
  // Scrolls it into view, waits until it is the element under the finger, then touches its middle.
  await target.tap();
  try {
    await watch.evaluate(({ tapped }) => tapped);
  } catch (error) {
    // The tap closed or replaced the document: nothing more can happen in it.
    if (!/destroyed|closed|disposed/i.test(String(error))) throw error;
  } finally {
    await watch.dispose().catch(() => undefined);
  }
}
