import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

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

interface TapWatch {
  clicks: number;
  prevented: boolean;
}

/**
 * One finger tap on the middle of `target`, as a phone's touch screen sends it (touch events, then the
 * click the browser makes of them). It returns once that click has arrived, or once the touch end was
 * cancelled (so no click will come), so whatever the tap did, and any second action it caused, is done.
 */
export async function fingerTap(target: Locator): Promise<void> {
  const page = target.page();
  await page.evaluate(() => {
    const w = window as unknown as { __tapWatch?: TapWatch };
    const watch: TapWatch = { clicks: 0, prevented: false };
    if (w.__tapWatch === undefined) {
      // The click as it arrives; the touch end once the app's own handlers have run.
      addEventListener('click', () => void (w.__tapWatch!.clicks += 1), true);
      addEventListener('touchend', (e) => void (w.__tapWatch!.prevented ||= e.defaultPrevented));
    }
    w.__tapWatch = watch;
  });
  // Scrolls it into view, waits until it is the element under the finger, then touches its middle.
  await target.tap();
  await expect
    .poll(
      () =>
        page
          .evaluate(() => {
            const watch = (window as unknown as { __tapWatch?: TapWatch }).__tapWatch;
            // No watch: the tap left the document (the app closed), nothing more can happen in it.
            return watch === undefined || watch.clicks > 0 || watch.prevented;
          })
          .catch(() => false),
      { message: 'the tap made neither a click nor a cancelled touch end', timeout: 2000 },
    )
    .toBe(true);
}
