import type { BrowserContext } from 'playwright-core';
import { newThrottledPage, sleep, type BenchPage } from '../bench_browser.ts';
import { Labels } from '../app_driver.ts';
import { waitUntil } from '../page_probes.ts';
import type { SyntheticChapter } from '../synthetic_pack.ts';

/*
 * Opening a chapter from the chapter list and measuring it, as the chapter scenarios do it: the tap to
 * the first verse painted, the reader's DOM, the all-verses page's DOM, and the way back to the list.
 */

/** Long tasks right after the first verse (the rest of the reader being built) count for the tap too. */
const SETTLE_MS = 1000;

/** A needle for a verse: the start of its text is enough to be unique and avoids wrapping quirks. */
export const needle = (c: SyntheticChapter, i: number) => (c.verses[i]?.s ?? '').slice(0, 60);

export interface Opened {
  readonly tapToPaint: number;
  readonly longestTask: number;
  readonly domNodes: number;
}

/** Arms the paint watch, runs `tap`, and waits for verse 1 (or `watched`) on screen plus the settle time. */
export async function timeOpen(
  at: BenchPage,
  c: SyntheticChapter,
  tap: () => Promise<boolean>,
  watched: string = needle(c, 0),
): Promise<Opened | string> {
  await at.probes.watchPaint(watched);
  if (!(await tap())) return 'the chapter card was not found';
  const found: { result: Awaited<ReturnType<typeof at.probes.paintResult>> } = { result: null };
  await waitUntil(async () => (found.result = await at.probes.paintResult()) !== null, 30_000, 50);
  await at.probes.stopPaintWatch();
  const painted = found.result;
  if (!painted) return 'the reader never showed the first verse';
  await sleep(SETTLE_MS);
  return {
    tapToPaint: painted.paintedAt - painted.tapAt,
    longestTask: await at.probes.longestTaskBetween(painted.tapAt, painted.paintedAt + SETTLE_MS),
    domNodes: await at.probes.domNodes(),
  };
}

/** Opens the all-verses page, which opens at `current`, the verse the reader is on. */
export async function openAllVerses(
  at: BenchPage,
  c: SyntheticChapter,
  current: number,
): Promise<number | string> {
  const action = at.driver.button(Labels.allVerses);
  if (!(await at.driver.tap(action, 3000))) return 'the all-verses action was not found';
  // The verse being read and the next on screen together: only the list shows two verses at once.
  const listed = await waitUntil(
    async () =>
      (await at.probes.isOnScreen(needle(c, current))) &&
      (await at.probes.isOnScreen(needle(c, current + 1))),
    15_000,
  );
  if (!listed) return `the all-verses page never showed verses ${current + 1} and ${current + 2}`;
  await sleep(SETTLE_MS);
  return at.probes.domNodes();
}

/** Back from the reader to the chapter list, which shows `first`; false when it did not come back. */
export async function backToList(app: BenchPage, first: SyntheticChapter): Promise<boolean> {
  await app.driver.back();
  return (await app.driver.waitOnScreen(app.driver.text(first.name), 8000)) !== undefined;
}

/** A throttled page of `context` on the chapter list, whose first card is `first`; else what stopped it. */
export async function atChapterList(
  context: BrowserContext,
  first: SyntheticChapter,
): Promise<BenchPage | string> {
  const app = await newThrottledPage(context);
  await app.page.goto('./');
  if (!(await app.driver.waitForHome())) return 'the home tab did not appear';
  if (!(await app.driver.openChapterList(first.name))) return 'the chapter list did not appear';
  return app;
}

export interface VisitOptions {
  /** The text whose painting ends the tap's time; verse 1 by default. */
  readonly watched?: string;
  /** What is done in the reader before the all-verses page; answers the verse the reader is left on. */
  readonly inReader?: (opened: Opened) => Promise<number>;
  /** False to leave the all-verses page out. */
  readonly allVerses?: boolean;
}

export interface Visit {
  /** The opening, or why it failed. */
  readonly opened: Opened | string;
  /** The all-verses page's DOM nodes, why it did not show, or undefined when it was not opened. */
  readonly all: number | string | undefined;
  /** False when back did not return to the chapter list: nothing more can be measured on this page. */
  readonly atList: boolean;
}

/** Taps `c` on the chapter list, times its opening, opens its all-verses page, and goes back to the list. */
export async function visitChapter(
  app: BenchPage,
  c: SyntheticChapter,
  first: SyntheticChapter,
  options: VisitOptions = {},
): Promise<Visit> {
  const opened = await timeOpen(app, c, () => app.driver.tap(app.driver.text(c.name)), options.watched);
  let all: number | string | undefined;
  if (typeof opened !== 'string') {
    const current = options.inReader ? await options.inReader(opened) : 0;
    if (options.allVerses !== false) {
      all = await openAllVerses(app, c, current);
      if (typeof all === 'number') await app.driver.back();
    }
  }
  return { opened, all, atList: await backToList(app, first) };
}
