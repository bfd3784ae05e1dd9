import type { BrowserContext } from 'playwright-core';
import { SearchIndex } from '../../src/feature/search/resource/search_index.ts';
import { seededRandom } from '../shared/seeded_random.ts';
import { makeVerse, type Script, type VerseJson } from './synthetic_pack.ts';

/** A book of 5,000 verses in 50 chapters, as its chapter list and one verse file per chapter. */
export const SEARCH_CHAPTERS = 50;
export const VERSES_PER_CHAPTER = 100;

export interface SearchBook {
  readonly script: Script;
  readonly folder: 'english' | 'hindi';
  readonly names: readonly string[];
  readonly chapters: readonly (readonly VerseJson[])[];
  /** Files by their path under `assets/`. */
  readonly files: ReadonlyMap<string, string>;
}

export function makeSearchBook(script: Script): SearchBook {
  const folder = script === 'latin' ? 'english' : 'hindi';
  const next = seededRandom(script === 'latin' ? 0x5ea1 : 0x5ea2);
  const names = Array.from({ length: SEARCH_CHAPTERS }, (_, i) => `Search ${String(i + 1).padStart(2, '0')}`);
  const chapters = names.map(() =>
    Array.from({ length: VERSES_PER_CHAPTER }, (_, v) => makeVerse(script, v + 1, next)),
  );
  const link = (i: number) => `search_${script}_${String(i + 1).padStart(2, '0')}.json`;
  const files = new Map<string, string>();
  files.set(
    `${folder}/categories.json`,
    JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, link: link(i) }))),
  );
  chapters.forEach((verses, i) => files.set(`${folder}/${link(i)}`, JSON.stringify(verses)));
  return { script, folder, names, chapters, files };
}

/** The app's own matching over the whole book: the count a finished search must show. */
export function indexOf(book: SearchBook): SearchIndex {
  const index = new SearchIndex();
  book.chapters.forEach((verses, i) =>
    index.addChapter(
      i,
      book.names[i] ?? '',
      verses.map((v) => v.s),
    ),
  );
  return index;
}

export function verseHits(index: SearchIndex, query: string): number {
  const hits = index.search(query);
  let verses = 0;
  for (let i = 1; i < hits.length; i += 2) if ((hits[i] as number) >= 0) verses++;
  return verses;
}

const FILE = /\/assets\/((?:english|hindi)\/(?:categories\.json|search_\w+\.json))(?:[?#].*)?$/;

/** Answers the book's files (routes added last are asked first, so these win over the bench pack). */
export async function routeSearchBook(context: BrowserContext, book: SearchBook): Promise<void> {
  await context.route(FILE, async (route) => {
    const path = FILE.exec(route.request().url())?.[1] ?? '';
    const body = book.files.get(path);
    if (body === undefined) return route.fallback();
    return route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body,
    });
  });
}
