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
  /** Where each hit (a pair of `hits`) was found: −1 in the first book, else its index in `second`. */
  private readonly from: Int8Array;

  constructor(
    readonly query: string,
    /** Chapters done when the query was asked (of both books, with a second): all once it equals the total. */
    readonly searched: number,
    hits: Int32Array,
    private readonly book: BookLookup,
    private readonly second?: SecondHits,
  ) {
    [this.hits, this.from] = second
      ? merged(hits, second.hits)
      : [hits, new Int8Array(hits.length / 2).fill(-1)];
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
      const inSecond = this.from[i / 2] === 0 ? this.second : undefined;
      const verse =
        index === CHAPTER_NAME ? undefined : (inSecond?.book ?? this.book).versesOf(position)?.[index];
      if (index === CHAPTER_NAME) group.nameMatched = true;
      else if (verse) group.verses.push({ index, verse, locale: inSecond?.locale });
    }
    return groups;
  }
}

/**
 * Both books' hits in book order; a verse that matched in both is listed once, from the first. A
 * chapter name that matched only in the second language is left out: the heading is the first's.
 */
function merged(first: Int32Array, second: Int32Array): [Int32Array, Int8Array] {
  const hits: number[] = [];
  const from: number[] = [];
  let a = 0;
  let b = 0;
  const at = (list: Int32Array, i: number) => [list[i] as number, list[i + 1] as number] as const;
  while (a < first.length || b < second.length) {
    const [pa, ia] = a < first.length ? at(first, a) : [Infinity, 0];
    const [pb, ib] = b < second.length ? at(second, b) : [Infinity, 0];
    if (pa < pb || (pa === pb && ia <= ib)) {
      hits.push(pa, ia);
      from.push(-1);
      if (pa === pb && ia === ib) b += 2;
      a += 2;
    } else {
      if (ib !== CHAPTER_NAME) {
        hits.push(pb, ib);
        from.push(0);
      }
      b += 2;
    }
  }
  return [Int32Array.from(hits), Int8Array.from(from)];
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
