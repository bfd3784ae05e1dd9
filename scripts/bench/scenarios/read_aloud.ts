/*
 * Times the reader's Listen action in a throttled page where an injected script stands in for the
 * speech engine. Every run gets its own browser context, opens the given chapter, waits for the
 * first verse, taps Listen and polls the calls the page keeps in `window.__speech`. The first call
 * closes the tap figure and opens the span searched for the longest task, which ends when the
 * twelfth verse ends. A step that fails is recorded against the figures it leaves unmeasured, and
 * the next run still goes ahead.
 */
import { newBenchContext, newThrottledPage, sleep, type BenchEnv } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import type { SyntheticChapter } from '../synthetic_pack.ts';
import { speechStandIn } from '../../speech_stand_in.mjs';

/** Verses heard per run, each "spoken" for this long by the stand-in engine. */
const VERSES = 12;
/**
 * Twelve verses at 250 ms make 3 s of speaking, so the 30 s wait for the last one leaves ample
 * room for a throttled page.
 */
const SPOKEN_MS = 250;

// The bench's Chromium has no voices: the stand-in measures the app's work around speech, not an engine's.
const STAND_IN_ENGINE = speechStandIn({
  voices: [{ name: 'Bench English', lang: 'en-US' }],
  spokenMs: SPOKEN_MS,
});

interface Call {
  readonly at: number;
  readonly ended: number | null;
}

export async function measureReadAloud(env: BenchEnv, c: SyntheticChapter): Promise<Figure[]> {
  const set = new FigureSet({
    tap: {
      label: `tap Listen → speech requested (code fetched while the reader was idle), ${c.verses.length.toLocaleString('en')} verses`,
      unit: 'ms',
      referenceLabel: '',
      budget: atMost(Budgets.tapToSpeechMs, '≤ 100 ms'),
    },
    task: {
      label: `  longest task while ${VERSES} verses are read, the reader following`,
      unit: 'ms',
      referenceLabel: '',
      budget: atMost(Budgets.longestTaskMs, '≤ 50 ms'),
    },
  });
  const first = c.verses[0];
  if (!first) throw new Error(`${c.name} has no verses`);
  for (let run = 0; run < env.runs; run++) {
    const context = await newBenchContext(env);
    try {
      await context.addInitScript({ content: STAND_IN_ENGINE });
      const at = await newThrottledPage(context);
      await at.page.goto('./');
      const opened =
        (await at.driver.waitForHome()) &&
        (await at.driver.openChapterList(c.name)) &&
        (await at.driver.tap(at.driver.text(c.name))) &&
        (await waitUntil(() => at.probes.isOnScreen(first.s.slice(0, 60), true), 30_000));
      if (!opened) {
        set.fail(['tap', 'task'], 'the reader never showed the first verse');
        continue;
      }
      await sleep(1500); // the reader's later frames and idle work are done, as when a person looks first
      // Opening the chapter took taps as well; the reset has to come after them and before Listen.
      await at.page.evaluate(() => window.__bench.resetTap());
      if (!(await at.driver.tap(at.driver.button('Listen'), 5000))) {
        set.fail(['tap', 'task'], 'the Listen button was not found');
        continue;
      }
      const calls = () => at.page.evaluate<Call[]>('window.__speech');
      // The 20 ms polling does not blur the tap figure, because `at` comes from the call's own
      // record.
      if (!(await waitUntil(async () => (await calls()).length > 0, 10_000, 20))) {
        set.fail(['tap', 'task'], 'no speech was requested');
        continue;
      }
      const tapAt = await at.page.evaluate(() => window.__bench.tapAt());
      const [firstCall] = await calls();
      if (tapAt !== null && firstCall) set.add('tap', firstCall.at - tapAt);
      // The loose `!= null` covers both a twelfth call not made yet (undefined) and one still
      // being spoken (null).
      const heard = await waitUntil(async () => (await calls())[VERSES - 1]?.ended != null, 30_000, 100);
      const all = await calls();
      const last = all[VERSES - 1];
      if (!heard || !firstCall || !last?.ended) {
        set.fail('task', `only ${all.length} verses were read`);
        continue;
      }
      set.add('task', await at.probes.longestTaskBetween(firstCall.at, last.ended));
    } finally {
      await context.close();
    }
  }
  return set.list();
}
