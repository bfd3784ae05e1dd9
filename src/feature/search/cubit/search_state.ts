import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';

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

/** The answer to one query over the chapters read by then. */
export interface SearchResults {
  readonly query: string;
  /** Chapters done when the query was asked: all of them once it equals the book's total. */
  readonly searched: number;
  readonly groups: readonly SearchGroup[];
  readonly verseCount: number;
  readonly chapterCount: number;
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
