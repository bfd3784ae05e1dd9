/*
 * Measures whether a large store of kept verses slows the app: opening the list of them, and
 * opening a chapter while they are stored. The store is generated once and written to localStorage
 * by an init script before the app loads. Each run then goes through the app twice in separate
 * contexts, with the store and without it, and the second pass supplies the references. Without a
 * store there is no list worth opening, so opening the chapter list stands in as the comparison.
 * Each timing arms the paint watch, taps, waits for the paint and then looks for long tasks.
 */
import type { BrowserContext } from 'playwright-core';
import { newBenchContext, newThrottledPage, sleep, type BenchEnv, type BenchPage } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { Labels } from '../app_driver.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import { chapter, type SyntheticPack } from '../synthetic_pack.ts';

export const KEPT_COUNT = 1000;
/**
 * Time given to follow-up work, both before a tap so that earlier work is finished, and after the
 * paint so that late tasks count.
 */
const SETTLE_MS = 1000;

type Key = 'open' | 'openTask' | 'tap' | 'tapTask';

function definitions(): Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>> {
  return {
    open: {
      label: `tap Kept verses → first kept verse painted, ${KEPT_COUNT.toLocaleString('en')} kept`,
      unit: 'ms',
      referenceLabel: 'tap Sacred Verses → chapter list',
      budget: atMost(Budgets.keptVersesOpenMs, '≤ 100 ms'),
    },
    openTask: {
      label: '  longest task in it',
      unit: 'ms',
      referenceLabel: 'tap Sacred Verses → chapter list',
    },
    tap: {
      label: `tap chapter → first verse painted, 1,000 verses, Latin, ${KEPT_COUNT.toLocaleString('en')} kept`,
      unit: 'ms',
      referenceLabel: 'none kept',
      budget: atMost(Budgets.tapToFirstVerseMs, '≤ 100 ms'),
    },
    tapTask: {
      label: '  longest task in it',
      unit: 'ms',
      referenceLabel: 'none kept',
      budget: atMost(Budgets.longestTaskMs, '≤ 50 ms'),
    },
  };
}

/**
 * The stored value of `KEPT_COUNT` kept verses spread over the pack's chapters, every fifth with a note
 * and every third with a colour, as the app writes it.
 */
export function keptVersesValue(pack: SyntheticPack): string {
  const colours = ['yellow', 'green', 'blue', 'pink'];
  const verses = Array.from({ length: KEPT_COUNT }, (_, i) => {
    // Deals verses out to the chapters in turn, taking odd verse numbers only, so no pair repeats.
    // With 3 chapters, i = 7 gives at = 1, so chapterId "2", and verse 1 + 2 × 2 = 5; the last, i
    // = 999, gives verse 667. Each chapter must have that many verses.
    const at = i % pack.chapters.length;
    const verse = 1 + Math.floor(i / pack.chapters.length) * 2;
    // The keptAt times are one minute apart and rise with i. Colour and note are chosen
    // independently, so every fifteenth verse has both, starting with i = 0; the keys are left out
    // entirely elsewhere.
    return {
      chapterId: String(at + 1),
      verse,
      keptAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
      ...(i % 3 === 0 ? { colour: colours[i % 4], colourAt: '2025-02-01T00:00:00.000Z' } : {}),
      ...(i % 5 === 0
        ? { note: `A note on this verse, number ${i}, to read again.`, noteAt: '2025-02-02T00:00:00.000Z' }
        : {}),
    };
  });
  return JSON.stringify({ version: 1, verses });
}

async function seedKept(context: BrowserContext, value: string): Promise<void> {
  // Registered on the context before a page is opened, so the value is in place when the app first
  // reads its storage. It is written again on each document load, which would undo changes the app
  // had made.
  await context.addInitScript((v) => localStorage.setItem('CapacitorStorage.keptVerses', v), value);
}

/** Arms the paint watch for `needle`, taps `locator`'s text, and waits for it on screen plus the settle time. */
async function timeTap(
  at: BenchPage,
  needle: string,
  label: string,
): Promise<{ ms: number; task: number } | string> {
  // Armed before the tap, since a fast paint could otherwise come before the watch.
  await at.probes.watchPaint(needle);
  if (!(await at.driver.tap(at.driver.text(label)))) return `"${label}" was not found`;
  // Assigned inside the polling callback, which the type checker does not follow; it still takes
  // the variable for null afterwards, hence the cast below.
  let painted: Awaited<ReturnType<typeof at.probes.paintResult>> = null;
  await waitUntil(async () => (painted = await at.probes.paintResult()) !== null, 30_000, 50);
  await at.probes.stopPaintWatch();
  if (!painted) return `"${needle}" was never painted`;
  const { tapAt, paintedAt } = painted as { tapAt: number; paintedAt: number };
  await sleep(SETTLE_MS);
  // The task window runs one settle time past the paint, so a page that paints early and then
  // blocks the thread shows up here though its ms value is small.
  return { ms: paintedAt - tapAt, task: await at.probes.longestTaskBetween(tapAt, paintedAt + SETTLE_MS) };
}

/** One run: with `kept` stored, the Kept verses page (or, without, the chapter list) then a chapter. */
async function oneRun(env: BenchEnv, kept: string | undefined) {
  const context = await newBenchContext(env);
  // Relies on the pack holding at least one chapter.
  const first = env.pack.chapters[0]!;
  const latin = chapter(env.pack, 'latin1000');
  try {
    if (kept) await seedKept(context, kept);
    const app = await newThrottledPage(context);
    await app.page.goto('./');
    if (!(await app.driver.waitForHome())) return 'the home tab did not appear';
    // As for a chapter: a page is opened once the home tab's own start-up work is done.
    await sleep(SETTLE_MS);
    // Entry i = 0 of the generated store is verse 1 of the first chapter, so that text is awaited
    // on the Kept verses page. Without a store, the tap leads to the chapter list and its first
    // chapter name is awaited.
    const opened = kept
      ? await timeTap(app, (first.verses[0]?.s ?? '').slice(0, 40), Labels.keptVerses)
      : await timeTap(app, first.name, Labels.scriptureTile);
    // Only the pass with a store has to go back and open the chapter list; the other is already
    // there. Both then tap the same chapter from the same screen.
    if (kept) {
      await app.driver.back();
      await sleep(500);
      if (!(await app.driver.openChapterList(first.name))) return 'the chapter list did not appear';
    }
    await sleep(SETTLE_MS);
    const tapped = await timeTap(app, (latin.verses[0]?.s ?? '').slice(0, 60), latin.name);
    return { opened, tapped };
  } finally {
    await context.close();
  }
}

export async function measureKeptVerses(env: BenchEnv): Promise<Figure[]> {
  const set = new FigureSet(definitions());
  // Built once, so each run stores identical data.
  const value = keptVersesValue(env.pack);
  for (let run = 0; run < env.runs; run++) {
    const withKept = await oneRun(env, value);
    // Runs after the first pass has finished and closed its context, so the two do not compete for
    // the processor.
    const without = await oneRun(env, undefined);
    if (typeof withKept === 'string') {
      set.fail(set.open(), withKept);
      break;
    }
    // A failed pass without the store costs only the references; the measured values are still
    // added.
    const reference = typeof without === 'string' ? undefined : without;
    for (const [key, task, measured, ref] of [
      ['open', 'openTask', withKept.opened, reference?.opened],
      ['tap', 'tapTask', withKept.tapped, reference?.tapped],
    ] as const) {
      // The two taps fail separately: if the list never painted, the chapter's figures from the
      // same run are still used.
      if (typeof measured === 'string') {
        set.fail([key, task], measured);
        continue;
      }
      const refMs = ref && typeof ref !== 'string' ? ref : undefined;
      set.add(key, measured.ms, refMs?.ms);
      set.add(task, measured.task, refMs?.task);
    }
  }
  return set.list();
}
