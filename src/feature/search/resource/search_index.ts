import { CHAPTER_NAME } from './search_engine';
import { joinedWords, matchesJoined, needleOf } from './search_match';
import { parseQuery, splitWords } from './search_text';

interface IndexedChapter {
  readonly name: string;
  readonly verses: readonly string[];
  readonly labels: readonly string[];
}

const joined = (text: string) => joinedWords(splitWords(text));

/**
 * The words of every chapter read so far, folded and joined once, and a scan of them per query. Hits
 * come as pairs (chapter position, verse position or `CHAPTER_NAME`) in book order.
 */
export class SearchIndex {
  private readonly chapters: (IndexedChapter | undefined)[] = [];
  /** The last answer, while no chapter has come since: a query typed on from it only narrows it. */
  private last: { query: string; hits: Int32Array; byLabel: boolean } | undefined;

  addChapter(
    position: number,
    name: string,
    verses: readonly string[],
    labels: readonly string[] = [],
  ): void {
    this.chapters[position] = { name: joined(name), verses: verses.map(joined), labels: labels.map(joined) };
    this.last = undefined;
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
    const hits =
      // A first number in the query brings in the labels, whose hits the last answer did not look for.
      this.last && query.startsWith(this.last.query) && (this.last.byLabel || !byLabel)
        ? this.within(this.last.hits, needles, byLabel)
        : this.scan(needles, byLabel);
    this.last = { query, hits, byLabel };
    return hits.slice();
  }

  private matches(position: number, index: number, needles: readonly string[], byLabel: boolean): boolean {
    const chapter = this.chapters[position];
    if (!chapter) return false;
    if (index === CHAPTER_NAME) return matchesJoined(chapter.name, needles);
    const verse = chapter.verses[index];
    if (verse !== undefined && matchesJoined(verse, needles)) return true;
    const label = chapter.labels[index];
    return byLabel && label !== undefined && matchesJoined(label, needles);
  }

  private within(previous: Int32Array, needles: readonly string[], byLabel: boolean): Int32Array {
    const hits = new Int32Array(previous.length);
    let n = 0;
    for (let i = 0; i + 1 < previous.length; i += 2) {
      const position = previous[i] as number;
      const index = previous[i + 1] as number;
      if (!this.matches(position, index, needles, byLabel)) continue;
      hits[n++] = position;
      hits[n++] = index;
    }
    return hits.slice(0, n);
  }

  private scan(needles: readonly string[], byLabel: boolean): Int32Array {
    const hits: number[] = [];
    this.chapters.forEach((chapter, position) => {
      if (!chapter) return;
      if (matchesJoined(chapter.name, needles)) hits.push(position, CHAPTER_NAME);
      chapter.verses.forEach((verse, index) => {
        const label = byLabel ? chapter.labels[index] : undefined;
        if (matchesJoined(verse, needles) || (label !== undefined && matchesJoined(label, needles)))
          hits.push(position, index);
      });
    });
    return Int32Array.from(hits);
  }
}
