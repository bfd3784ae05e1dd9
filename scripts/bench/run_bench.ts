// `npm run bench`: builds the app, serves it with a large synthetic content pack, drives the system
// Chromium at phone size with the CPU slowed down, and prints one line per performance figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../find_chromium.mjs';
import { CPU_SLOWDOWN, type BenchEnv } from './bench_browser.ts';
import { markdownTable, textTable, type Figure } from './figure_table.ts';
import { measureBackgroundAnimation } from './scenarios/background_animation.ts';
import { measureBookPaging } from './scenarios/book_paging.ts';
import { measureChapters } from './scenarios/chapter.ts';
import { measureKeptVerses } from './scenarios/kept_verses.ts';
import { measureReadAloud } from './scenarios/read_aloud.ts';
import { measureSearch } from './scenarios/search.ts';
import { measureSecondLanguage } from './scenarios/second_language.ts';
import { measureShareImage } from './scenarios/share_image.ts';
import { measureStartup } from './scenarios/startup.ts';
import { chapter, writeSyntheticPack } from './synthetic_pack.ts';

/**
 * The accepted BENCH_ONLY names, and the default selection when none is given. The order in which
 * scenarios run is set by the step calls in main, not by this list or by the order of names in
 * BENCH_ONLY.
 */
const SCENARIOS = [
  'startup',
  'chapter',
  'second',
  'share',
  'book',
  'background',
  'search',
  'kept',
  'listen',
] as const;
type Scenario = (typeof SCENARIOS)[number];

interface Options {
  readonly runs: number;
  readonly only: ReadonlySet<Scenario>;
  /** An existing build to measure instead of building one. */
  readonly dist: string | undefined;
  readonly markdownOut: string | undefined;
}

/**
 * Reads the settings from the environment and throws on a bad one, before anything is built or
 * started.
 */
function options(env = process.env): Options {
  // parseInt stops at the first character that is not a digit, so "2.9" gives 2 and "5x" gives 5;
  // text without a leading number gives NaN, which the next check rejects.
  const runs = Number.parseInt(env.BENCH_RUNS ?? '5', 10);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a whole number ≥ 1 (got ${env.BENCH_RUNS})`);
  // Spaces and blank entries are dropped, so "chapter, ,book" picks two scenarios.
  const picked = (env.BENCH_ONLY ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // Rejecting unknown names here is what makes the cast to Scenario below hold, and it keeps a
  // typing mistake from silently selecting nothing.
  const unknown = picked.filter((s) => !(SCENARIOS as readonly string[]).includes(s));
  if (unknown.length > 0)
    throw new Error(`BENCH_ONLY: unknown ${unknown.join(', ')} (choose from ${SCENARIOS.join(', ')})`);
  return {
    runs,
    only: new Set((picked.length > 0 ? picked : SCENARIOS) as Scenario[]),
    dist: env.BENCH_DIST ? resolve(env.BENCH_DIST) : undefined,
    markdownOut: env.BENCH_MARKDOWN,
  };
}

const started = Date.now();
/**
 * Prefixes whole seconds since the module started, padded to three places so that lines stay
 * aligned up to 999 s.
 */
const log = (message: string) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);

/** Builds into a folder of its own, so a dist/ that something else is serving is left alone. */
function build(): string {
  const out = mkdtempSync(join(tmpdir(), 'ovanta-bench-dist-'));
  log(`vite build → ${out}`);
  const result = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // The status is null when npx could not be started or was ended by a signal, so those cases
  // throw as well.
  if (result.status !== 0) throw new Error('vite build failed');
  return out;
}

async function serve(root: string): Promise<{ server: Server; baseURL: string }> {
  // serve.mjs has no type declarations; only startServer is used.
  const module = (await import(new URL('../serve.mjs', import.meta.url).href)) as {
    startServer(o: { root: string; port: number; host: string }): Promise<Server>;
  };
  const server = await module.startServer({ root, port: 0, host: '127.0.0.1' });
  const { port } = server.address() as AddressInfo;
  return { server, baseURL: `http://127.0.0.1:${port}/` };
}

async function main(): Promise<void> {
  const opts = options();
  const distDir = opts.dist ?? build();
  const pack = writeSyntheticPack();
  log(`synthetic pack in ${pack.dir}`);
  const { server, baseURL } = await serve(distDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  log(`Chromium ${browser.version()}, Pixel 7, CPU ${CPU_SLOWDOWN}× slower, ${opts.runs} run(s)`);
  // The one object shared by the scenarios: they use the same browser and server, and open
  // contexts of their own to keep storage apart.
  const env: BenchEnv = { browser, baseURL, pack, runs: opts.runs, distDir, log };

  const figures: Figure[] = [];
  // Runs one scenario if it was selected and appends its figures. A throw is turned into a single
  // placeholder figure, so the returned promise does not reject for a broken scenario and the
  // later ones still run.
  const step = async (name: Scenario, measure: () => Promise<Figure[]>) => {
    if (!opts.only.has(name)) return;
    log(name);
    try {
      // The spread happens only after measure has resolved, so a scenario that throws midway
      // contributes none of its partial figures, just the placeholder.
      figures.push(...(await measure()));
    } catch (error) {
      // One broken scenario must not hide the others' figures.
      log(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      // Empty values together with a missing text carry the failure into both tables; only the
      // first line of the error message is used, as a table cell has no room for a stack.
      figures.push({
        label: `${name}: every figure`,
        unit: 'ms',
        values: [],
        reference: [],
        referenceLabel: '',
        missing: `the scenario failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
      });
    }
  };
  // The steps are awaited one by one on purpose: scenarios running at the same time would compete
  // for the processor and distort each other's timings.
  try {
    await step('startup', () => measureStartup(env));
    await step('chapter', () => measureChapters(env, pack.chapters));
    await step('second', () => measureSecondLanguage(env, pack.chapters));
    await step('share', () => measureShareImage(env, chapter(pack, 'latin1000')));
    await step('book', () => measureBookPaging(env));
    await step('background', () => measureBackgroundAnimation(env));
    await step('search', () => measureSearch(env));
    await step('kept', () => measureKeptVerses(env));
    await step('listen', () => measureReadAloud(env, chapter(pack, 'latin1000')));
  } finally {
    // The browser goes first so that its open connections are gone when the server stops
    // listening; the pack is disposed of once nothing serves it.
    await browser.close();
    server.close();
    pack.dispose();
    // Only a folder made by build is deleted; one given through BENCH_DIST belongs to the caller
    // and stays.
    if (!opts.dist) rmSync(distDir, { recursive: true, force: true });
  }

  console.log(`\n${textTable(figures)}\n`);
  const markdown = markdownTable(figures);
  if (opts.markdownOut) writeFileSync(opts.markdownOut, `${markdown}\n`);
  console.log(markdown);
  log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// A rejection here, such as a bad setting or a failed build, ends the process with an error
// status.
await main();
