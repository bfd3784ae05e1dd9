import { CHAPTER_NAME } from './search_engine';
import { joinedWords, matchesJoined, needleOf } from './search_match';
import { parseQuery, splitWords } from './search_text';

/** A chapter's name, verses and verse labels as folded, joined words (see `joinedWords`). */
export interface FoldedChapter {
  readonly name: string;
  readonly verses: readonly string[];
  readonly labels: readonly string[];
}

const joined = (text: string) => joinedWords(splitWords(text));

/** The costly part of taking a chapter in: every word of it folded. */
export function foldChapter(
  name: string,
  verses: readonly string[],
  labels: readonly string[] = [],
): FoldedChapter {
  return { name: joined(name), verses: verses.map(joined), labels: labels.map(joined) };
}

/**
 * The words of every chapter read so far, folded and joined once, and a scan of them per query. Hits
 * come as pairs (chapter position, verse position or `CHAPTER_NAME`) in book order.
 */
export class SearchIndex {
  private readonly chapters: (FoldedChapter | undefined)[] = [];
  /**
   * The last answer, over every chapter taken in: a query typed on from it only narrows it, and a
   * chapter that comes adds its own hits to it.
   */
  private last: { query: string; needles: readonly string[]; hits: Int32Array; byLabel: boolean } | undefined;

  addChapter(
    position: number,
    name: string,
    verses: readonly string[],
    labels: readonly string[] = [],
  ): void {
    this.addFolded(position, foldChapter(name, verses, labels));
  }

  /** A chapter folded elsewhere (in a worker). */
  addFolded(position: number, chapter: FoldedChapter): void {
    const replaced = this.chapters[position] !== undefined;
    this.chapters[position] = chapter;
    const last = this.last;
    if (!last || replaced) {
      this.last = undefined;
      return;
    }
    const added = this.chapterHits(position, last.needles, last.byLabel);
    // Hits stay in book order: the new chapter's go before the first hit of a later chapter.
    let at = 0;
    while (at < last.hits.length && (last.hits[at] as number) < position) at += 2;
    const hits = new Int32Array(last.hits.length + added.length);
    hits.set(last.hits.subarray(0, at));
    hits.set(added, at);
    hits.set(last.hits.subarray(at), at + added.length);
    this.last = { ...last, hits };
  }

  clear(): void {
    this.chapters.length = 0;
    this.last = undefined;
  }

  search(query: string): Int32Array {
    const terms = parseQuery(query);
    const needles = terms.map(needleOf);
    if (needles.length === 0) return new Int32Array(0);
    // A query with a number may name a verse by its label ("Verse 5", "श्लोक ५"); words alone never
    // do, or "verse" would find every verse.
    const byLabel = terms.some((term) => term.words.some((word) => /\d/.test(word)));
    // A character added at the end lengthens the last word, closes it or adds a term: never a new hit.
    const last = this.last;
    let hits: Int32Array;
    // A first number in the query brings in the labels, whose hits the last answer did not look for.
    if (last && query.startsWith(last.query) && (last.byLabel || !byLabel)) {
      // Each last hit has every last term in its own text; without labels only the new terms are looked for.
      const added =
        byLabel || last.byLabel ? needles : needles.filter((needle) => !last.needles.includes(needle));
      hits = added.length === 0 ? last.hits : this.within(last.hits, added, byLabel);
    } else hits = this.scan(needles, byLabel);
    this.last = { query, needles, hits, byLabel };
    return hits.slice();
  }

  private within(previous: Int32Array, needles: readonly string[], byLabel: boolean): Int32Array {
    const hits = new Int32Array(previous.length);
    let n = 0;
    for (let i = 0; i + 1 < previous.length; i += 2) {
      const position = previous[i] as number;
      const index = previous[i + 1] as number;
      const chapter = this.chapters[position];
      if (!chapter) continue;
      const text = index === CHAPTER_NAME ? chapter.name : chapter.verses[index];
      const label = byLabel && index !== CHAPTER_NAME ? chapter.labels[index] : undefined;
      if (
        (text === undefined || !matchesJoined(text, needles)) &&
        (label === undefined || !matchesJoined(label, needles))
      )
        continue;
      hits[n++] = position;
      hits[n++] = index;
    }
    return hits.slice(0, n);
  }

  private scan(needles: readonly string[], byLabel: boolean): Int32Array {
    const hits: number[] = [];
    this.chapters.forEach((_, position) => this.pushChapterHits(hits, position, needles, byLabel));
    return Int32Array.from(hits);
  }

  private chapterHits(position: number, needles: readonly string[], byLabel: boolean): Int32Array {
    const hits: number[] = [];
    this.pushChapterHits(hits, position, needles, byLabel);
    return Int32Array.from(hits);
  }

  private pushChapterHits(
    hits: number[],
    position: number,
    needles: readonly string[],
    byLabel: boolean,
  ): void {
    const chapter = this.chapters[position];
    if (!chapter) return;
    if (matchesJoined(chapter.name, needles)) hits.push(position, CHAPTER_NAME);
    chapter.verses.forEach((verse, index) => {
      const label = byLabel ? chapter.labels[index] : undefined;
      if (matchesJoined(verse, needles) || (label !== undefined && matchesJoined(label, needles)))
        hits.push(position, index);
    });
  }
}
