/*
 * Measures the app's search over a generated book, once per script, from the tap on Search to the
 * painted results and then key by key. An index built here from the same verses predicts the count
 * for every query, and a watcher placed in the page stamps the moment that count is drawn. Each
 * run first inserts the whole query at once, then clears the field and types it again one
 * character at a time. The same keys typed into a bare input on a blank page give the reference
 * for the keystroke figures. All times come from the page's clock, so polling from outside does
 * not add to them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { localDigits } from '../../../src/common/locale/local_digits.ts';
import { splitWords } from '../../../src/feature/search/resource/search_text.ts';
import { newBenchContext, newThrottledPage, sleep, type BenchEnv, type BenchPage } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { BLANK_PATH } from '../content_routes.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import {
  indexOf,
  makeSearchBook,
  routeSearchBook,
  SEARCH_CHAPTERS,
  verseHits,
  type SearchBook,
} from '../search_pack.ts';
import { percentile } from '../stats.ts';
import type { Script } from '../synthetic_pack.ts';

/**
 * Reads the translations from the source tree, so button labels and count texts follow the app's
 * wording instead of being copied here.
 */
const texts = (code: 'en' | 'hi') =>
  JSON.parse(
    readFileSync(new URL(`../../../public/assets/translations/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

/**
 * `code` selects the translation file and the digits of the expected count; `locale` is what gets
 * stored for the app to start in.
 */
const SCRIPTS: Record<Script, { name: string; code: 'en' | 'hi'; locale: string }> = {
  latin: { name: 'Latin', code: 'en', locale: 'en_US' },
  devanagari: { name: 'Devanagari', code: 'hi', locale: 'hi_IN' },
};

/**
 * Six figures for each of two scripts, twelve keys in all, such as `first:latin` or
 * `keyMax:devanagari`.
 */
type Key = `${'open' | 'first' | 'openTask' | 'key' | 'keyMax' | 'keyTask'}:${Script}`;

/**
 * The record starts empty behind a cast, so the compiler will not notice a figure left out of the
 * loop: a new name in `Key` needs its own entry here.
 */
function definitions(): Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>> {
  const out = {} as Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>>;
  const book = `${SEARCH_CHAPTERS * 100} verses in ${SEARCH_CHAPTERS} chapters`;
  for (const script of Object.keys(SCRIPTS) as Script[]) {
    const name = SCRIPTS[script].name;
    out[`first:${script}`] = {
      label: `tap Search → first results painted, ${book}, ${name}, all unread`,
      unit: 'ms',
      referenceLabel: '',
    };
    out[`open:${script}`] = {
      label: `tap Search → whole book searched and painted, ${name}`,
      unit: 'ms',
      referenceLabel: '',
    };
    out[`openTask:${script}`] = {
      label: `  longest task from the field's focus to the whole book searched, ${name}`,
      unit: 'ms',
      referenceLabel: '',
      budget: atMost(Budgets.longestTaskMs, '≤ 50 ms'),
    };
    out[`key:${script}`] = {
      label: `keystroke → results painted, median, ${name}`,
      unit: 'ms',
      referenceLabel: 'lone text field',
      budget: atMost(Budgets.keystrokeToResultsMs, '≤ 50 ms'),
    };
    out[`keyMax:${script}`] = {
      label: `keystroke → results painted, slowest, ${name}`,
      unit: 'ms',
      referenceLabel: 'lone text field',
    };
    out[`keyTask:${script}`] = {
      label: `  longest task while typing, ${name}`,
      unit: 'ms',
      referenceLabel: '',
      budget: atMost(Budgets.longestTaskMs, '≤ 50 ms'),
    };
  }
  return out;
}

/**
 * Milliseconds on the page's clock, null until the moment has come. `startAt` is an event
 * timestamp and the others are `performance.now()` readings, which share one time origin and can
 * be subtracted.
 */
interface Watch {
  startAt: number | null;
  firstAt: number | null;
  doneAt: number | null;
}

/**
 * Watches the result count from now: the first frame that shows any count, and the first that shows
 * `expected` with the book read in full. A frame's time is taken once it is drawn, as the paint probe does.
 */
async function armWatch(page: Page, expected: string): Promise<void> {
  // Plain JavaScript text: a function compiled here would carry the TypeScript runner's helpers along.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(expected)};
    const w = { startAt: null, firstAt: null, doneAt: null };
    window.__searchWatch = w;
    document.addEventListener('beforeinput', (event) => {
      if (w.startAt === null) w.startAt = event.timeStamp;
    }, { capture: true, once: true });
    const drawn = (key) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w[key] = performance.now());
      channel.port2.postMessage(0);
    };
    const check = () => {
      const counts = document.querySelectorAll('.search-results__count');
      const text = counts.length > 0 ? counts[counts.length - 1].textContent : '';
      if (w.firstAt === null && text !== '') drawn('firstAt');
      if (text === wanted && !document.querySelector('.search-widget__progress')) return drawn('doneAt');
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

const watched = (page: Page) => page.evaluate<Watch>('window.__searchWatch');

/**
 * Polls until `doneAt` is set and returns that snapshot. On a timeout it returns undefined, even
 * if `startAt` or `firstAt` had been filled in.
 */
async function waitDone(page: Page, timeoutMs: number): Promise<Watch | undefined> {
  let w: Watch | undefined;
  const ok = await waitUntil(async () => (w = await watched(page)).doneAt !== null, timeoutMs, 50);
  return ok ? w : undefined;
}

/**
 * The same keys typed into a lone text field on a blank page of the app's origin, each until the frame
 * that shows it: what a keystroke costs when the app adds nothing.
 */
async function plainKeys(env: BenchEnv, query: string): Promise<number[]> {
  const context = await newBenchContext(env);
  try {
    const at = await newThrottledPage(context);
    await at.page.goto(BLANK_PATH);
    // The field is focused once here, and the keys typed below all go to it.
    await at.page.evaluate(`(() => {
      const field = document.createElement('input');
      field.type = 'search';
      field.className = 'search-results__count';
      document.body.append(field);
      field.focus();
    })()`);
    const latencies: number[] = [];
    for (let i = 1; i <= query.length; i++) {
      // Every key gets a new watch, installed before the key is pressed so that its `beforeinput`
      // is caught. For the third key of the query, `wanted` is the first three characters.
      await at.page.evaluate(`(() => {
        const w = { startAt: null, doneAt: null };
        window.__searchWatch = w;
        const field = document.querySelector('input');
        const wanted = ${JSON.stringify(query.slice(0, i))};
        document.addEventListener('beforeinput', (e) => { if (w.startAt === null) w.startAt = e.timeStamp; }, { capture: true, once: true });
        const check = () => {
          if (field.value === wanted) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (w.doneAt = performance.now());
            channel.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })()`);
      await at.page.keyboard.type(query.charAt(i - 1));
      const key = await waitDone(at.page, 5000);
      // A key that timed out is dropped, so the list can be shorter than the query or even empty;
      // the caller checks for that.
      if (key?.startAt != null && key.doneAt !== null) latencies.push(key.doneAt - key.startAt);
      await sleep(250);
    }
    return latencies;
  } finally {
    await context.close();
  }
}

/** A query of two words of a verse in the middle of the book, the last one still being typed. */
function queryOf(book: SearchBook): string {
  // With the keys `river` and `stone` this gives `river sto`: one whole word, a space and a
  // three-character prefix.
  const words = splitWords(book.chapters[25]?.[40]?.s ?? '').keys;
  return `${words[0] ?? ''} ${(words[1] ?? '').slice(0, 3)}`;
}

/**
 * Returns the reason for a failure, or undefined once the list is showing, so a truthy result
 * means the run cannot go on.
 */
async function openChapterList(at: BenchPage, script: Script, book: SearchBook): Promise<string | undefined> {
  const tile = texts(SCRIPTS[script].code).ovantaApp ?? '';
  if (!(await at.driver.tap(at.driver.text(tile), 15_000))) return 'the home tab did not appear';
  if (!(await at.driver.waitOnScreen(at.driver.text(book.names[0] ?? ''), 8000)))
    return 'the chapter list did not appear';
  return undefined;
}

export async function measureSearch(env: BenchEnv): Promise<Figure[]> {
  const set = new FigureSet(definitions());
  for (const script of Object.keys(SCRIPTS) as Script[]) {
    const book = makeSearchBook(script);
    // Built once per script and shared by its runs, since the book does not change between them.
    const index = indexOf(book);
    const t = texts(SCRIPTS[script].code);
    // The count as the page writes it: in Hindi, with Devanagari digits.
    const count = (n: number) =>
      localDigits(
        (t[n === 1 ? 'searchVerses_one' : 'searchVerses_other'] ?? '').replace('{{count}}', String(n)),
        SCRIPTS[script].code,
      );
    const query = queryOf(book);
    const finalCount = count(verseHits(index, query));
    set.note(`open:${script}`, `query "${query}", ${finalCount}`);
    for (let run = 0; run < env.runs; run++) {
      env.log(`  run ${run + 1}: ${SCRIPTS[script].name}`);
      const context = await newBenchContext(env);
      try {
        const locale = SCRIPTS[script].locale;
        // An init script runs before the page's own scripts, so the locale is already stored when
        // the app starts. It is passed as an argument because the function runs in the page and
        // cannot reach variables out here.
        await context.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
        // The routes must stand before `goto`, or the app could load its chapter list from
        // elsewhere.
        await routeSearchBook(context, book);
        const app = await newThrottledPage(context);
        await app.page.goto('./');
        const failed = await openChapterList(app, script, book);
        if (failed) {
          set.fail(set.open(), failed);
          continue;
        }
        // Opening: tap, the field takes focus, the query arrives in one input while the book is read.
        await app.page.evaluate(() => window.__bench.resetTap());
        // Armed before the tap, so the first frame with a count cannot slip by. The opening
        // figures count from the tap; `startAt` of this watch goes unused.
        await armWatch(app.page, finalCount);
        if (!(await app.driver.tap(app.driver.button(t.search ?? 'Search'), 5000))) {
          set.fail(set.open(), 'the search action was not found');
          continue;
        }
        const tapAt = await app.page.evaluate(() => window.__bench.tapAt());
        await app.page.waitForFunction(
          () => (document.activeElement as HTMLInputElement | null)?.type === 'search',
          null,
          { timeout: 8000 },
        );
        // Read on the page's clock, like `doneAt`, so the two can bound the longest-task search.
        const focusedAt = await app.page.evaluate(() => performance.now());
        // `insertText` sends the query as a single input without key events, unlike the typing
        // further down.
        await app.page.keyboard.insertText(query);
        const opened = await waitDone(app.page, 60_000);
        if (!opened || tapAt === null || opened.firstAt === null || opened.doneAt === null) {
          set.fail([`open:${script}`, `first:${script}`, `openTask:${script}`], 'the results never showed');
          continue;
        }
        set.add(`first:${script}`, opened.firstAt - tapAt);
        set.add(`open:${script}`, opened.doneAt - tapAt);
        set.add(`openTask:${script}`, await app.probes.longestTaskBetween(focusedAt, opened.doneAt));

        // Typing the same query again into an empty field, one key at a time, over the whole book.
        await app.page.keyboard.press('Control+A');
        await app.page.keyboard.press('Backspace');
        await sleep(500);
        const latencies: number[] = [];
        let typedFrom: number | undefined;
        let typedTo = 0;
        let previous = '';
        for (let i = 1; i <= query.length; i++) {
          const expected = count(verseHits(index, query.slice(0, i)));
          // A key is timed only if it changes the count text. With counts of 900, 310, 310 and 42,
          // the third key is skipped: the page would already show 310, and the watch would finish
          // before the new results were drawn.
          const measurable = expected !== previous;
          previous = expected;
          if (measurable) await armWatch(app.page, expected);
          await app.page.keyboard.type(query.charAt(i - 1));
          if (!measurable) {
            // Nothing can be awaited for this key, so a fixed pause gives its search time to
            // settle before the next one.
            await sleep(300);
            continue;
          }
          const key = await waitDone(app.page, 10_000);
          if (!key || key.startAt === null || key.doneAt === null) {
            set.fail(
              [`key:${script}`, `keyMax:${script}`, `keyTask:${script}`],
              `no results after "${query.slice(0, i)}"`,
            );
            // Later keys build on this one, so typing stops; the keys measured before it still
            // count below.
            break;
          }
          // Set by the first measured key only, while `typedTo` moves on with each one; together
          // they span the typing.
          typedFrom ??= key.startAt;
          typedTo = key.doneAt;
          latencies.push(key.doneAt - key.startAt);
          await sleep(250);
        }
        if (latencies.length > 0 && typedFrom !== undefined) {
          const plain = await plainKeys(env, query);
          set.add(
            `key:${script}`,
            percentile(latencies, 0.5),
            plain.length ? percentile(plain, 0.5) : undefined,
          );
          // `Math.max` of no values is -Infinity, so an empty reference list is passed on as
          // undefined. `latencies` cannot be empty here.
          set.add(`keyMax:${script}`, Math.max(...latencies), plain.length ? Math.max(...plain) : undefined);
          // The extra 250 ms takes in the pause after the last key, and with it work that runs on
          // after the results are painted.
          set.add(`keyTask:${script}`, await app.probes.longestTaskBetween(typedFrom, typedTo + 250));
          set.note(`key:${script}`, `${latencies.length} measured keys a run, typing "${query}"`);
        }
      } finally {
        await context.close();
      }
    }
  }
  return set.list();
}
