/*
 * Times the share menu's As Image action, from the tap until the PNG is seen written, at a device
 * pixel ratio of 3. One page is opened on the chapter and reused for all runs, so a failure inside
 * the loop ends the measurement and keeps the values already added. Each value is paired with a
 * plain canvas encoding of the same pixel size.
 */
import { Labels } from '../app_driver.ts';
import { newBenchContext, newThrottledPage, sleep, type BenchEnv } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import type { SyntheticChapter } from '../synthetic_pack.ts';

const PIXEL_RATIO = 3;
const OUTPUT = 'awesome.png';

export async function measureShareImage(env: BenchEnv, c: SyntheticChapter): Promise<Figure[]> {
  const set = new FigureSet({
    image: {
      label: 'tap As Image → /awesome.png written, DPR 3',
      unit: 'ms',
      referenceLabel: 'canvas → PNG',
      budget: atMost(Budgets.asImageWrittenMs, '≤ 600 ms'),
    },
  });
  const verse = c.verses[0];
  if (!verse) throw new Error(`${c.name} has no verses`);
  const context = await newBenchContext(env, { deviceScaleFactor: PIXEL_RATIO });
  try {
    const at = await newThrottledPage(context);
    await at.page.goto('./');
    // Held as functions so that each step starts only after the one before it succeeded; the text
    // is the failure reported when a step returns false.
    const steps: [string, () => Promise<boolean>][] = [
      ['the home tab did not appear', () => at.driver.waitForHome()],
      ['the chapter list did not appear', () => at.driver.openChapterList(c.name)],
      ['the chapter card was not found', () => at.driver.tap(at.driver.text(c.name))],
      [
        'the reader never showed the first verse',
        () => waitUntil(() => at.probes.isOnScreen(verse.s.slice(0, 60), true), 30_000),
      ],
    ];
    for (const [failure, step] of steps) {
      if (!(await step())) {
        set.fail('image', failure);
        return set.list();
      }
    }
    await sleep(1000);
    for (let run = 0; run < env.runs; run++) {
      if (!(await at.driver.tap(at.driver.text(Labels.share), 3000))) {
        set.fail('image', 'the Share action was not found');
        break;
      }
      const option = await at.driver.waitOnScreen(at.driver.text(Labels.asImage), 3000);
      if (!option) {
        set.fail('image', 'the share menu did not offer As Image');
        break;
      }
      await sleep(300); // let the menu finish opening, as a person would
      // All runs write the same file name, so without this the poll below could find the previous
      // run's image.
      await at.probes.clearOutputs();
      await option.tap();
      // Kept in an object because TypeScript would narrow a plain variable, assigned only inside
      // the callback, to null after the wait.
      const found: { out: Awaited<ReturnType<typeof at.probes.output>> } = { out: null };
      await waitUntil(async () => (found.out = await at.probes.output(OUTPUT)) !== null, 20_000, 30);
      const out = found.out;
      if (!out || out.tapAt === null) {
        set.fail('image', `/${OUTPUT} was not written`);
        break;
      }
      const plain = await at.probes.encodeCanvas(out.width, out.height, verse.s);
      // Written at 5,400 ms after a tap at 4,900 ms gives 500 ms, within the 600 ms budget.
      set.add('image', out.at - out.tapAt, plain.ms);
      set.note('image', `${out.width}×${out.height} px, seen via ${out.via}`);
      await sleep(800);
    }
  } finally {
    await context.close();
  }
  return set.list();
}
