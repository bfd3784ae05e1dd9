import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import { CHAPTER_NAME } from '../resource/search_engine';

export interface SearchVerse {
  /** Position of the verse in its chapter's file. */
  readonly index: number;
  readonly verse: ChapterDetail;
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

  constructor(
    readonly query: string,
    /** Chapters done when the query was asked: all of them once it equals the book's total. */
    readonly searched: number,
    private readonly hits: Int32Array,
    private readonly book: BookLookup,
  ) {
    let names = 0;
    for (let i = 1; i < hits.length; i += 2) if (hits[i] === CHAPTER_NAME) names++;
    this.chapterCount = names;
    this.verseCount = hits.length / 2 - names;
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
      const verse = index === CHAPTER_NAME ? undefined : this.book.versesOf(position)?.[index];
      if (index === CHAPTER_NAME) group.nameMatched = true;
      else if (verse) group.verses.push({ index, verse });
    }
    return groups;
  }
}

export interface SearchState {
  readonly query: string;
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
  done: 0,
  total: undefined,
  failures: [],
  results: null,
};
