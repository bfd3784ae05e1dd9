import type { AppLocale } from '../../../common/locale/app_locale';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import { CHAPTER_NAME } from '../resource/search_engine';

export interface SearchVerse {
  /** Position of the verse in its chapter's file. */
  readonly index: number;
  /** The verse whose text matched: in the second language when `locale` is given. */
  readonly verse: ChapterDetail;
  /** The second language, for a verse that matched in it. */
  readonly locale?: AppLocale | undefined;
}

/** The hits of the same query in the second language's book, which is aligned with the first. */
export interface SecondHits {
  readonly locale: AppLocale;
  readonly hits: Int32Array;
  readonly book: BookLookup;
}

/** The hits of one chapter: its name when that matched, then its verses in file order. */
export interface SearchGroup {
  readonly position: number;
  readonly chapter: Categories;
  readonly nameMatched: boolean;
  readonly verses: readonly SearchVerse[];
}

/** Where results find their chapters and verses: the book as read so far. */
export interface BookLookup {
  readonly chapters: readonly Categories[];
  versesOf(position: number): readonly ChapterDetail[] | undefined;
}

/**
 * The answer to one query over the chapters read by then: hits as (chapter, verse) pairs in book
 * order, a verse of −1 for a chapter's name. Groups are made only for the hits a page draws.
 */
export class SearchResults {
  readonly verseCount: number;
  readonly chapterCount: number;

  private readonly hits: Int32Array;
  /** Where each hit (a pair of `hits`) was found: −1 in the first book, else its chapter in `second`. */
  private readonly origin: Int32Array | undefined;

  constructor(
    readonly query: string,
    /** Chapters done when the query was asked (of both books, with a second): all once it equals the total. */
    readonly searched: number,
    hits: Int32Array,
    private readonly book: BookLookup,
    private readonly second?: SecondHits,
  ) {
    [this.hits, this.origin] = second ? merged(hits, book, second) : [hits, undefined];
    let names = 0;
    for (let i = 1; i < this.hits.length; i += 2) if (this.hits[i] === CHAPTER_NAME) names++;
    this.chapterCount = names;
    this.verseCount = this.hits.length / 2 - names;
  }

  /** Hits in all, chapter names and verses. */
  get size(): number {
    return this.hits.length / 2;
  }

  /** The first `limit` hits, grouped under their chapters. */
  groups(limit = Infinity): SearchGroup[] {
    const groups: { position: number; chapter: Categories; nameMatched: boolean; verses: SearchVerse[] }[] =
      [];
    const end = Math.min(this.hits.length, limit * 2);
    for (let i = 0; i + 1 < end; i += 2) {
      const position = this.hits[i] as number;
      const index = this.hits[i + 1] as number;
      const chapter = this.book.chapters[position];
      if (!chapter) continue;
      let group = groups[groups.length - 1];
      if (group?.position !== position) {
        group = { position, chapter, nameMatched: false, verses: [] };
        groups.push(group);
      }
      const origin = this.origin?.[i / 2] ?? -1;
      const inSecond = origin >= 0 ? this.second : undefined;
      const verse =
        index === CHAPTER_NAME
          ? undefined
          : inSecond
            ? inSecond.book.versesOf(origin)?.[index]
            : this.book.versesOf(position)?.[index];
      if (index === CHAPTER_NAME) group.nameMatched = true;
      else if (verse) group.verses.push({ index, verse, locale: inSecond?.locale });
    }
    return groups;
  }
}

/**
 * Both books' hits in the first book's order; a verse that matched in both is listed once, from the
 * first. A second-language hit goes to the first book's chapter of the same id (none: left out), and
 * a chapter name that matched only in the second language is left out: the heading is the first's.
 */
function merged(first: Int32Array, book: BookLookup, second: SecondHits): [Int32Array, Int32Array] {
  const byId = new Map(book.chapters.map((chapter, position) => [chapter.id, position]));
  const rows: [position: number, index: number, origin: number][] = [];
  for (let i = 0; i + 1 < first.length; i += 2) rows.push([first[i] as number, first[i + 1] as number, -1]);
  const key = (position: number, index: number) => position * 2 ** 21 + index + 1;
  const seen = new Set(rows.map(([p, i]) => key(p, i)));
  for (let i = 0; i + 1 < second.hits.length; i += 2) {
    const origin = second.hits[i] as number;
    const index = second.hits[i + 1] as number;
    const id = second.book.chapters[origin]?.id;
    const position = id ? byId.get(id) : undefined;
    if (position === undefined || index === CHAPTER_NAME || seen.has(key(position, index))) continue;
    rows.push([position, index, origin]);
  }
  rows.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return [Int32Array.from(rows.flatMap(([p, i]) => [p, i])), Int32Array.from(rows.map((r) => r[2]))];
}

export interface SearchState {
  readonly query: string;
  /** The second language searched too; undefined while only the language in force is. */
  readonly second: AppLocale | undefined;
  /** Chapters done and in the book; the total is unknown until the chapter list is read. */
  readonly done: number;
  readonly total: number | undefined;
  /** Chapters that could not be searched (or why the chapter list could not be read). */
  readonly failures: readonly string[];
  /** Results of the last query answered; null before the first answer of this page. */
  readonly results: SearchResults | null;
}

export const initialSearchState: SearchState = {
  query: '',
  second: undefined,
  done: 0,
  total: undefined,
  failures: [],
  results: null,
};
