/*
 * Compares opening the 1,000-verse chapters with a second language set and without one. Every run
 * uses two browser contexts: the first has the setting stored before the app starts and supplies
 * the figures, the second goes without it and supplies the references. Inside a context the
 * chapters are visited one after the other through the same page, so each visit has to end back at
 * the chapter list. A chapter that is absent from the pack, or has no twin in the other script, is
 * skipped.
 */
import type { BrowserContext } from 'playwright-core';
import { newBenchContext, type BenchEnv } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { SECOND_LANGUAGE_FOLDER, twinOf, type SyntheticChapter } from '../synthetic_pack.ts';
import { atChapterList, needle, visitChapter } from './chapter_visit.ts';

/** The second language the reader chooses: the folder that holds each chapter in the other script. */
const SECOND_LANGUAGE = { hindi: 'hi_IN' }[SECOND_LANGUAGE_FOLDER];

type Pair = 'latin' | 'devanagari';
type Key = `${'tap' | 'task' | 'tabbed' | 'all'}:${Pair}`;

const NAMES: Record<Pair, string> = {
  latin: '1,000 verses, Latin + Devanagari',
  devanagari: '1,000 verses, Devanagari + Latin',
};
/**
 * The chapter opened for each pair, in its main script; `twinOf` finds the one that holds the
 * other script.
 */
const CHAPTER: Record<Pair, SyntheticChapter['key']> = { latin: 'latin1000', devanagari: 'devanagari1000' };

function definitions(): Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>> {
  const out = {} as Record<Key, Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>>;
  for (const pair of Object.keys(NAMES) as Pair[]) {
    out[`tap:${pair}`] = {
      label: `tap chapter → first verse and its second language painted, ${NAMES[pair]}`,
      unit: 'ms',
      referenceLabel: 'one language',
      budget: atMost(Budgets.tapToFirstVerseMs, '≤ 100 ms'),
    };
    out[`task:${pair}`] = {
      label: `  longest task in it, ${NAMES[pair]}`,
      unit: 'ms',
      referenceLabel: 'one language',
      budget: atMost(Budgets.longestTaskMs, '≤ 50 ms'),
    };
    for (const view of ['tabbed', 'all'] as const) {
      out[`${view}:${pair}`] = {
        label: `live DOM nodes, ${view === 'tabbed' ? 'tabbed reader' : 'all verses'}, ${NAMES[pair]}`,
        unit: 'nodes',
        referenceLabel: 'one language',
        budget: atMost(Budgets.liveDomNodes, '≤ 800'),
      };
    }
  }
  return out;
}

/**
 * Must be called before the app is opened, since init scripts affect only later page loads. The
 * language goes in as an argument because the function runs inside the page.
 */
async function withSecondLanguage(context: BrowserContext): Promise<void> {
  await context.addInitScript((language) => {
    localStorage.setItem(
      'CapacitorStorage.SecondLanguage',
      JSON.stringify({ version: 1, language, shareBoth: false }),
    );
  }, SECOND_LANGUAGE);
}

/**
 * The 1,000-verse chapters opened with a second language in the other script, beside the same chapters
 * opened in one language in a profile of its own: the tap to the frame that shows verse 1's second
 * language (so verse 1 too), the longest task, and the DOM nodes of both views.
 */
export async function measureSecondLanguage(
  env: BenchEnv,
  chapters: readonly SyntheticChapter[],
): Promise<Figure[]> {
  const set = new FigureSet(definitions());
  const first = chapters[0];
  // With no chapters the figures are returned without any values.
  if (!first) return set.list();
  for (let run = 0; run < env.runs; run++) {
    for (const both of [true, false]) {
      const context = await newBenchContext(env);
      try {
        if (both) await withSecondLanguage(context);
        const app = await atChapterList(context, first);
        // A string is a failure message. It ends the whole measurement, not just this run, and
        // `finally` still closes the context.
        if (typeof app === 'string') {
          set.fail(set.open(), app);
          return set.list();
        }
        for (const pair of Object.keys(NAMES) as Pair[]) {
          const c = chapters.find((chapter) => chapter.key === CHAPTER[pair]);
          const twin = c && twinOf(chapters, c);
          if (!c || !twin) continue;
          env.log(`  run ${run + 1}: ${c.name}${both ? ' with a second language' : ''}`);
          // With two languages the awaited text is the twin's first verse, otherwise the chapter's
          // own first verse.
          const { opened, all, atList } = await visitChapter(app, c, first, {
            watched: both ? needle(twin, 0) : needle(c, 0),
          });
          if (typeof opened === 'string') {
            set.fail([`tap:${pair}`, `task:${pair}`, `tabbed:${pair}`, `all:${pair}`], opened);
          } else if (both) {
            set.add(`tap:${pair}`, opened.tapToPaint);
            set.add(`task:${pair}`, opened.longestTask);
            set.add(`tabbed:${pair}`, opened.domNodes);
            // `all` is a message when that view failed, undefined when there is no count, and a
            // number otherwise.
            if (typeof all === 'string') set.fail(`all:${pair}`, all);
            else if (all !== undefined) set.add(`all:${pair}`, all);
          } else {
            set.addReference(`tap:${pair}`, opened.tapToPaint);
            set.addReference(`task:${pair}`, opened.longestTask);
            set.addReference(`tabbed:${pair}`, opened.domNodes);
            // A failed view in the one-language pass only leaves the reference out; it does not
            // fail the figure.
            if (typeof all === 'number') set.addReference(`all:${pair}`, all);
          }
          if (!atList) {
            set.fail(set.open(), 'back did not return to the chapter list');
            // Leaves only the loop over pairs: the next context starts afresh and can still
            // measure.
            break;
          }
        }
      } finally {
        await context.close();
      }
    }
  }
  return set.list();
}
