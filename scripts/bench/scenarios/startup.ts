/*
 * Measures how soon the app first paints and how much JavaScript it needs for that. The bundle
 * sizes are read once from the build folder; each run then loads the app and a blank page in
 * separate contexts and takes their paint times from the browser's performance entries. Scripts
 * that had arrived by the app's first paint are looked up in the build folder, gzipped and summed,
 * and the median over the runs goes into a note.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newBenchContext, newThrottledPage, type BenchEnv } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { BLANK_PATH } from '../content_routes.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import { gzipSize, measureSplashJs } from '../splash_js.ts';

/**
 * Times are milliseconds from the start of the page's navigation, so `at` is already the startup
 * time and nothing is subtracted.
 */
interface Paint {
  readonly at: number;
  readonly kind: 'first-contentful-paint' | 'first-paint';
  /** Whether the splash was still up when the paint was seen (false for a page without one). */
  readonly onSplash: boolean;
  readonly scripts: readonly { path: string; end: number }[];
}

/**
 * Waits up to 10 s for a contentful paint and settles for a plain first paint only after that;
 * undefined means neither was recorded.
 */
async function firstPaint(page: Page): Promise<Paint | undefined> {
  const read = () =>
    page.evaluate(() => {
      // No named helpers in here: the page gets this function as text.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(r.name))
        .map((r) => ({ path: new URL(r.name).pathname, end: (r as PerformanceResourceTiming).responseEnd }));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        fp: performance.getEntriesByName('first-paint')[0]?.startTime,
        // The page's own first frame (#boot-splash) is the splash until the app draws its own.
        onSplash: document.querySelector('[data-page="splash"], #boot-splash') !== null,
        scripts,
      };
    });
  // Kept outside the wait so the latest reading survives a timeout and can still supply the plain
  // first paint.
  let last = await read();
  await waitUntil(async () => (last = await read()).fcp !== undefined, 10_000, 50);
  if (last.fcp !== undefined) {
    return { at: last.fcp, kind: 'first-contentful-paint', onSplash: last.onSplash, scripts: last.scripts };
  }
  if (last.fp !== undefined) {
    return { at: last.fp, kind: 'first-paint', onSplash: last.onSplash, scripts: last.scripts };
  }
  return undefined;
}

export async function measureStartup(env: BenchEnv): Promise<Figure[]> {
  const set = new FigureSet({
    bytes: {
      label: 'splash JS, gzip',
      unit: 'bytes',
      referenceLabel: 'all JS',
      budget: atMost(Budgets.splashJsGzipBytes, '≤ 100 KiB'),
    },
    start: {
      label: 'start → splash painted',
      unit: 'ms',
      referenceLabel: 'blank page',
      budget: atMost(Budgets.startToSplashPaintMs, '≤ 300 ms'),
    },
  });

  const js = measureSplashJs(env.distDir);
  set.add('bytes', js.gzipBytes, js.allJsGzipBytes);
  set.note('bytes', `${js.files.length} file(s): ${js.files.join(', ')}`);

  const jsBeforePaint: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    // The reference gets a profile of its own: pages of one profile may share a main thread.
    const context = await newBenchContext(env);
    const referenceContext = await newBenchContext(env);
    try {
      const app = await newThrottledPage(context);
      await app.page.goto('./');
      const paint = await firstPaint(app.page);
      const blank = await newThrottledPage(referenceContext);
      await blank.page.goto(BLANK_PATH);
      const reference = await firstPaint(blank.page);
      if (!paint) {
        set.fail('start', 'the splash painted nothing');
        break;
      }
      set.add('start', paint.at, reference?.at);
      if (paint.kind === 'first-paint') set.note('start', 'first paint: nothing contentful was painted');
      if (!paint.onSplash) set.note('start', 'the first contentful paint came after the splash');
      // With a paint at 200 ms, scripts that ended at 120 and 180 ms count and one that ended at
      // 310 ms does not.
      const before = paint.scripts.filter((s) => s.end <= paint.at).map((s) => s.path);
      jsBeforePaint.push(
        before.reduce((sum, path) => {
          // The URL path is decoded and joined under the build folder. A script that cannot be
          // read there adds nothing to the sum.
          try {
            return sum + gzipSize(readFileSync(join(env.distDir, decodeURIComponent(path))));
          } catch {
            return sum;
          }
        }, 0),
      );
    } finally {
      await context.close();
      await referenceContext.close();
    }
  }
  // The upper median: index 2 for both four and five runs. With no runs recorded it is undefined
  // and the note is left out.
  const fetched = jsBeforePaint.sort((a, b) => a - b)[Math.floor(jsBeforePaint.length / 2)];
  if (fetched !== undefined)
    set.note('bytes', `${(fetched / 1024).toFixed(1)} KiB of JS fetched before the first paint`);
  return set.list();
}
