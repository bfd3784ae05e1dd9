import { newBenchContext, newThrottledPage, sleep, type BenchEnv, type BenchPage } from '../bench_browser.ts';
import { Budgets, FRAME_JITTER_MS } from '../budgets.ts';
import { Labels } from '../app_driver.ts';
import { BLANK_PATH } from '../content_routes.ts';
import { atMost, type Budget, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import { percentile } from '../stats.ts';
import type { SyntheticChapter } from '../synthetic_pack.ts';

/** Long tasks right after the first verse (the rest of the reader being built) count for the tap too. */
const SETTLE_MS = 1000;
const MOVES = 20;
/** Polling the page costs main-thread time; while frames are recorded it polls seldom, on both sides. */
const FRAME_POLL_MS = 100;

const framesBudget: Budget = {
  text: '≤ 16.7 ms',
  kept: (m) => m <= Budgets.framePeriodP95Ms + FRAME_JITTER_MS,
};

type ChapterKey = SyntheticChapter['key'];
type Key = `${'tap' | 'task' | 'tabbed' | 'all'}:${ChapterKey}` | 'frameP95' | 'frameMax';

const NAMES: Record<ChapterKey, string> = {
  latin1000: '1,000 verses, Latin',
  devanagari1000: '1,000 verses, Devanagari',
  latin5000: '5,000 verses, Latin',
};

function definitions(): Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>> {
  const out = {} as Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>>;
  for (const key of Object.keys(NAMES) as ChapterKey[]) {
    const thousand = key !== 'latin5000';
    out[`tap:${key}`] = {
      label: `tap chapter → first verse painted, ${NAMES[key]}`,
      unit: 'ms',
      referenceLabel: 'plain elements',
      ...(thousand ? { budget: atMost(Budgets.tapToFirstVerseMs, '≤ 100 ms') } : {}),
    };
    out[`task:${key}`] = {
      label: `  longest task in it, ${NAMES[key]}`,
      unit: 'ms',
      referenceLabel: 'plain elements',
      ...(thousand ? { budget: atMost(Budgets.longestTaskMs, '≤ 50 ms') } : {}),
    };
  }
  for (const key of Object.keys(NAMES) as ChapterKey[]) {
    for (const view of ['tabbed', 'all'] as const) {
      out[`${view}:${key}`] = {
        label: `live DOM nodes, ${view === 'tabbed' ? 'tabbed reader' : 'all verses'}, ${NAMES[key]}`,
        unit: 'nodes',
        referenceLabel: 'plain elements',
        budget: atMost(Budgets.liveDomNodes, '≤ 800'),
      };
    }
  }
  out.frameP95 = {
    label: `frame period p95, moving through ${MOVES} verses`,
    unit: 'ms',
    referenceLabel: 'blank page',
    budget: framesBudget,
  };
  out.frameMax = {
    label: `longest frame, moving through ${MOVES} verses`,
    unit: 'ms',
    referenceLabel: 'blank page',
  };
  return out;
}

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

/** The plain reference: the same verse file fetched and rendered in full on a blank page. */
async function plainOpen(env: BenchEnv, at: BenchPage, c: SyntheticChapter): Promise<Opened | string> {
  await at.page.goto(BLANK_PATH);
  await at.probes.armPlainChapter(`${env.baseURL}assets/english/${c.link}`);
  return timeOpen(at, c, () => at.driver.tap(at.page.locator('#bench-open')));
}

/** Moves verse by verse with a swipe (a tap on the next tab if a swipe does not move); rAF periods. */
async function moveThroughVerses(
  env: BenchEnv,
  at: BenchPage,
  c: SyntheticChapter,
): Promise<number[] | string> {
  let tapped = 0;
  await at.probes.startFrames();
  for (let i = 1; i <= MOVES; i++) {
    const next = needle(c, i);
    await at.driver.swipe(true);
    let moved = await waitUntil(() => at.probes.isOnScreen(next, true), 2500, FRAME_POLL_MS);
    if (!moved) {
      tapped++;
      const label = c.verses[i]?.st ?? '';
      if (await at.driver.tap(at.driver.text(label), 1000))
        moved = await waitUntil(() => at.probes.isOnScreen(next, true), 2500, FRAME_POLL_MS);
    }
    if (!moved) {
      await at.probes.stopFrames();
      return `could not move to verse ${i + 1}`;
    }
    await sleep(120);
  }
  if (tapped > 0) env.log(`  ${tapped} of ${MOVES} swipes did not move; the next tab was tapped instead`);
  return at.probes.stopFrames();
}

/** The same gestures on a blank page: what the frame clock gives when the app adds nothing. */
async function blankFrames(at: BenchPage): Promise<number[]> {
  await at.page.goto(BLANK_PATH);
  await at.probes.startFrames();
  for (let i = 1; i <= MOVES; i++) {
    await at.driver.swipe(true);
    await waitUntil(() => at.probes.isOnScreen('not on this page', true), 2 * FRAME_POLL_MS, FRAME_POLL_MS);
  }
  return at.probes.stopFrames();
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

export async function measureChapters(
  env: BenchEnv,
  chapters: readonly SyntheticChapter[],
): Promise<Figure[]> {
  const set = new FigureSet(definitions());
  const first = chapters[0];
  if (!first) return set.list();

  // A screen that was never reached is not waited for again in later runs; one that was is retried.
  const gaveUp = new Set<Key>();
  const giveUpIfNever = (key: Key) => {
    if (set.open().includes(key)) gaveUp.add(key);
  };

  for (let run = 0; run < env.runs; run++) {
    const context = await newBenchContext(env);
    // The reference gets a profile of its own: pages of one profile may share a main thread.
    const referenceContext = await newBenchContext(env);
    try {
      const app = await newThrottledPage(context);
      await app.page.goto('./');
      if (!(await app.driver.waitForHome())) {
        set.fail(set.open(), 'the home tab did not appear');
        break;
      }
      if (!(await app.driver.openChapterList(first.name))) {
        set.fail(set.open(), 'the chapter list did not appear');
        break;
      }
      const reference = await newThrottledPage(referenceContext);
      for (const c of chapters) {
        if (gaveUp.has(`tap:${c.key}`)) continue;
        env.log(`  run ${run + 1}: ${c.name}`);
        const opened = await timeOpen(app, c, () => app.driver.tap(app.driver.text(c.name)));
        if (typeof opened === 'string') {
          giveUpIfNever(`tap:${c.key}`);
          set.fail([`tap:${c.key}`, `task:${c.key}`, `tabbed:${c.key}`, `all:${c.key}`], opened);
          await app.driver.back();
          await app.driver.waitOnScreen(app.driver.text(first.name), 5000);
          continue;
        }
        const plain = await plainOpen(env, reference, c);
        const ref = typeof plain === 'string' ? undefined : plain;
        set.add(`tap:${c.key}`, opened.tapToPaint, ref?.tapToPaint);
        set.add(`task:${c.key}`, opened.longestTask, ref?.longestTask);
        set.add(`tabbed:${c.key}`, opened.domNodes, ref?.domNodes);

        let current = 0;
        if (c.key === 'latin1000' && !gaveUp.has('frameP95')) {
          const periods = await moveThroughVerses(env, app, c);
          if (typeof periods === 'string') {
            giveUpIfNever('frameP95');
            set.fail(['frameP95', 'frameMax'], periods);
          } else {
            current = MOVES;
            const blank = await blankFrames(reference);
            set.add('frameP95', percentile(periods, 0.95), percentile(blank, 0.95));
            set.add('frameMax', Math.max(...periods), Math.max(...blank));
          }
        }

        const all = gaveUp.has(`all:${c.key}`) ? undefined : await openAllVerses(app, c, current);
        if (typeof all === 'string') {
          giveUpIfNever(`all:${c.key}`);
          set.fail(`all:${c.key}`, all);
        } else if (all !== undefined) {
          set.add(`all:${c.key}`, all, ref?.domNodes);
          await app.driver.back();
        }
        if (!(await backToList(app, first))) {
          set.fail(set.open(), 'back did not return to the chapter list');
          break;
        }
      }
    } finally {
      await context.close();
      await referenceContext.close();
    }
  }
  return set.list();
}
