/*
 * Times the opening of synthetic chapters, counts the DOM nodes of the tabbed and all-verses
 * views, and records frame periods while moving through verses. The app runs in one context; a
 * second context does the same job with plain elements, or the same gestures on a blank page, for
 * reference. For each chapter the shared visit calls back while the reader is open, and that is
 * when the reference is measured and the frames recorded. Failures come back as strings and are
 * filed against the affected figures, so one unreachable screen need not stop the rest.
 */
import { newBenchContext, newThrottledPage, sleep, type BenchEnv, type BenchPage } from '../bench_browser.ts';
import { Budgets, FRAME_JITTER_MS } from '../budgets.ts';
import { BLANK_PATH } from '../content_routes.ts';
import { atMost, type Budget, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import { percentile } from '../stats.ts';
import type { SyntheticChapter } from '../synthetic_pack.ts';
import { atChapterList, needle, timeOpen, visitChapter, type Opened } from './chapter_visit.ts';

/**
 * Moves start from verse 1, so the chapter used for frames needs at least 21 verses, and 22 for
 * the all-verses check that follows.
 */
const MOVES = 20;
/** Polling the page costs main-thread time; while frames are recorded it polls seldom, on both sides. */
const FRAME_POLL_MS = 100;

/**
 * Kept allows a jitter margin on top of the limit named in the text, as frame timestamps wobble
 * slightly even at a steady rate.
 */
const framesBudget: Budget = {
  text: '≤ 16.7 ms',
  kept: (m) => m <= Budgets.framePeriodP95Ms + FRAME_JITTER_MS,
};

type ChapterKey = SyntheticChapter['key'];
/**
 * Three chapters times four measures plus the two frame figures; a key such as "tap:latin5000"
 * joins the measure to its chapter.
 */
type Key = `${'tap' | 'task' | 'tabbed' | 'all'}:${ChapterKey}` | 'frameP95' | 'frameMax';

const NAMES: Record<ChapterKey, string> = {
  latin1000: '1,000 verses, Latin',
  devanagari1000: '1,000 verses, Devanagari',
  latin5000: '5,000 verses, Latin',
};

function definitions(): Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>> {
  // The cast hides missing entries from the type checker, so the loops and assignments below must
  // fill each member of Key.
  const out = {} as Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>>;
  for (const key of Object.keys(NAMES) as ChapterKey[]) {
    // The tap and task limits apply to the 1,000-verse chapters only; the 5,000-verse figures are
    // shown without a budget. The node budget further down covers all three.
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

/** The plain reference: the same verse file fetched and rendered in full on a blank page. */
async function plainOpen(env: BenchEnv, at: BenchPage, c: SyntheticChapter): Promise<Opened | string> {
  // Navigating anew discards the previous chapter's elements, so they do not add to this chapter's
  // node count.
  await at.page.goto(BLANK_PATH);
  await at.probes.armPlainChapter(`${env.baseURL}assets/english/${c.link}`);
  // Uses the same timing routine as the app, so both sides share the paint watch, settle time and
  // task window; only the tapped element differs.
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
    // Verse indexes start at 0 and the reader opens on 0, so i = 1 waits for the second verse; the
    // failure text adds 1 to give the number a reader would see.
    const next = needle(c, i);
    await at.driver.swipe(true);
    // The whole needle must be on screen, so a verse still sliding in does not count as reached.
    let moved = await waitUntil(() => at.probes.isOnScreen(next, true), 2500, FRAME_POLL_MS);
    if (!moved) {
      tapped++;
      const label = c.verses[i]?.st ?? '';
      if (await at.driver.tap(at.driver.text(label), 1000))
        moved = await waitUntil(() => at.probes.isOnScreen(next, true), 2500, FRAME_POLL_MS);
    }
    if (!moved) {
      // Recording has to be stopped on this path too, or it would go on in the page during the
      // later measurements.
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
    // The text is never found, so this waits out its time on purpose: it puts the same kind of
    // polling load on the blank page as the app gets while moving.
    await waitUntil(() => at.probes.isOnScreen('not on this page', true), 2 * FRAME_POLL_MS, FRAME_POLL_MS);
  }
  return at.probes.stopFrames();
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
  // Gives a key up only while it is still listed as open; a screen that worked in an earlier run
  // is tried again after a failure.
  const giveUpIfNever = (key: Key) => {
    if (set.open().includes(key)) gaveUp.add(key);
  };

  for (let run = 0; run < env.runs; run++) {
    const context = await newBenchContext(env);
    // The reference gets a profile of its own: pages of one profile may share a main thread.
    const referenceContext = await newBenchContext(env);
    try {
      const app = await atChapterList(context, first);
      if (typeof app === 'string') {
        set.fail(set.open(), app);
        // Leaves the run loop altogether, as each chapter is reached through this list; the
        // finally block still closes both contexts.
        break;
      }
      const reference = await newThrottledPage(referenceContext);
      for (const c of chapters) {
        if (gaveUp.has(`tap:${c.key}`)) continue;
        env.log(`  run ${run + 1}: ${c.name}`);
        // Filled in by the callback and read after the visit for the all-verses figure. It stays
        // undefined if the opening failed or the plain page could not be timed.
        let ref: Opened | undefined;
        const visit = await visitChapter(app, c, first, {
          allVerses: !gaveUp.has(`all:${c.key}`),
          inReader: async (opened) => {
            const plain = await plainOpen(env, reference, c);
            // A failed reference does not discard the app's own value, which is then added without
            // one.
            ref = typeof plain === 'string' ? undefined : plain;
            set.add(`tap:${c.key}`, opened.tapToPaint, ref?.tapToPaint);
            set.add(`task:${c.key}`, opened.longestTask, ref?.longestTask);
            set.add(`tabbed:${c.key}`, opened.domNodes, ref?.domNodes);
            // Frames are recorded for one chapter only. The returned number is the index of the
            // verse the reader is on, and 0 means it was not moved.
            if (c.key !== 'latin1000' || gaveUp.has('frameP95')) return 0;
            const periods = await moveThroughVerses(env, app, c);
            if (typeof periods === 'string') {
              giveUpIfNever('frameP95');
              set.fail(['frameP95', 'frameMax'], periods);
              return 0;
            }
            const blank = await blankFrames(reference);
            set.add('frameP95', percentile(periods, 0.95), percentile(blank, 0.95));
            set.add('frameMax', Math.max(...periods), Math.max(...blank));
            // After 20 moves the reader is on index 20, so the all-verses page is expected to show
            // verses 21 and 22.
            return MOVES;
          },
        });
        if (typeof visit.opened === 'string') {
          giveUpIfNever(`tap:${c.key}`);
          // The all-verses page is reached through the reader, so it fails for the same reason.
          set.fail([`tap:${c.key}`, `task:${c.key}`, `tabbed:${c.key}`, `all:${c.key}`], visit.opened);
        }
        if (typeof visit.all === 'string') {
          giveUpIfNever(`all:${c.key}`);
          set.fail(`all:${c.key}`, visit.all);
        } else if (visit.all !== undefined) {
          // The plain page renders the chapter in full, so its one node count is the reference for
          // both views.
          set.add(`all:${c.key}`, visit.all, ref?.domNodes);
        }
        if (!visit.atList) {
          set.fail(set.open(), 'back did not return to the chapter list');
          // Ends only this run's chapters; the next run starts over with new contexts.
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
