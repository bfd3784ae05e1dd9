/*
 * Measures how much of the main thread the home tab's animation takes when visible, when the page
 * is told it is hidden, and under reduced motion. Each share is the difference between two
 * readings of the browser's counters around a fixed window. A blank page in a second context
 * supplies the reference, sampled at the same time as the visible case and reused for the other
 * two cases of that run. Reduced motion comes last in a context of its own, and its values pair
 * with references recorded earlier.
 */
import type { BenchPage } from '../bench_browser.ts';
import { newBenchContext, newThrottledPage, sleep, type BenchEnv } from '../bench_browser.ts';
import { Budgets, IDLE_SHARE_ALLOWANCE } from '../budgets.ts';
import { BLANK_PATH } from '../content_routes.ts';
import { atMost, type Budget, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';

/**
 * Long enough to average over many frames; each run spends two such windows in the first loop and
 * one more in the reduced-motion loop.
 */
const WINDOW_MS = 5000;

/**
 * A budget relative to the blank page instead of a fixed limit. Without a reference it counts as
 * not kept, because there is nothing to compare with.
 */
const idle: Budget = {
  text: 'none (≈ blank page)',
  kept: (m, reference) => reference !== undefined && m <= reference + IDLE_SHARE_ALLOWANCE,
};

/** Main-thread busy time over wall time for `ms`, from the DevTools performance counters. */
async function mainThreadShare(at: BenchPage, ms: number): Promise<number> {
  // The counters belong to this page's DevTools session and must be enabled before they are read.
  const cdp = await at.driver.session();
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    // A metric the browser does not report becomes NaN, which carries through to the share instead
    // of passing for an idle 0.
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { busy: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await read();
  await sleep(ms);
  const end = await read();
  // Both counters are running totals, so only differences mean anything. Busy time rising from 2.0
  // to 2.5 while the timestamp moves from 10 to 15 gives 0.5 / 5 = 0.1, or 10 %. Dividing by the
  // browser's own timestamp keeps a late sleep from skewing the result.
  return (end.busy - start.busy) / (end.at - start.at);
}

/**
 * Answers undefined on success and the reason on failure, so a truthy result means stop.
 */
async function openHome(at: BenchPage): Promise<string | undefined> {
  await at.page.goto('./');
  if (!(await at.driver.waitForHome())) return 'the home tab did not appear';
  await sleep(1000); // the player and the animation load after the home tab appears
  return undefined;
}

export async function measureBackgroundAnimation(env: BenchEnv): Promise<Figure[]> {
  const set = new FigureSet({
    visible: {
      label: 'background animation, main-thread share, visible',
      unit: 'share',
      referenceLabel: 'blank page',
      budget: atMost(Budgets.backgroundMainThreadShare, '≤ 10 %'),
    },
    hidden: { label: '  … hidden', unit: 'share', referenceLabel: 'blank page', budget: idle },
    reduced: { label: '  … reduced motion', unit: 'share', referenceLabel: 'blank page', budget: idle },
  });
  const context = await newBenchContext(env);
  // The reference gets a profile of its own: pages of one profile may share a main thread.
  const referenceContext = await newBenchContext(env);
  try {
    const app = await newThrottledPage(context);
    const failed = await openHome(app);
    if (failed) {
      set.fail(set.open(), failed);
      return set.list();
    }
    // Without an animation the shares would look excellent and mean nothing, so its absence is
    // reported as a failure.
    if (!(await waitUntil(() => app.probes.hasLottie(), 5000))) {
      set.fail(set.open(), 'no animation on the home tab');
      return set.list();
    }
    const blank = await newThrottledPage(referenceContext);
    await blank.page.goto(BLANK_PATH);
    for (let run = 0; run < env.runs; run++) {
      // Side by side: the blank page idles in a process of its own, so neither disturbs the other.
      const [visible, reference] = await Promise.all([
        mainThreadShare(app, WINDOW_MS),
        mainThreadShare(blank, WINDOW_MS),
      ]);
      set.add('visible', visible, reference);
      await app.probes.setHidden(true);
      // Lets the page react to the visibility change, so that work is not counted in the hidden
      // window.
      await sleep(300);
      set.add('hidden', await mainThreadShare(app, WINDOW_MS), reference);
      // The page must be visible again before the next run, whose first window measures the
      // visible case.
      await app.probes.setHidden(false);
      // Stored now because the blank page is closed by the time the reduced-motion values are
      // taken.
      set.addReference('reduced', reference);
      await sleep(500);
    }
    set.note('hidden', 'hidden as the page sees it: visibility state and its event');
  } finally {
    await context.close();
    await referenceContext.close();
  }

  // The motion preference is set when a context is created, so this case needs a new one.
  const reduced = await newBenchContext(env, { reducedMotion: 'reduce' });
  try {
    const app = await newThrottledPage(reduced);
    const failed = await openHome(app);
    if (failed) set.fail('reduced', failed);
    else for (let run = 0; run < env.runs; run++) set.add('reduced', await mainThreadShare(app, WINDOW_MS));
  } finally {
    await reduced.close();
  }
  return set.list();
}
