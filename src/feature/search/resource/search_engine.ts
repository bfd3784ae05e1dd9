import type { FoldedChapter } from './search_index';

/** Where the name of a chapter matched, in place of a verse number. */
export const CHAPTER_NAME = -1;

/**
 * What the page asks of the index: verses in (their texts and labels), hits out as (chapter, verse)
 * pairs in book order. A query is answered at once, on the calling thread, so a keystroke's results
 * are drawn in the frame that shows the character.
 */
export interface SearchEngine {
  /** Settles once the chapter is searched with the others; rejects when it cannot be taken in. */
  addChapter(
    position: number,
    name: string,
    verses: readonly string[],
    labels: readonly string[],
  ): Promise<void>;
  search(query: string): Int32Array;
  dispose(): void;
}

export interface FoldRequest {
  readonly id: number;
  readonly name: string;
  readonly verses: readonly string[];
  readonly labels: readonly string[];
}

export interface FoldReply {
  readonly id: number;
  readonly chapter: FoldedChapter;
}
