import { CHAPTER_NAME } from './search_engine';
import { joinedWords, matchesJoined, needleOf } from './search_match';
import { parseQuery, splitWords } from './search_text';

interface IndexedChapter {
  readonly name: string;
  readonly verses: readonly string[];
}

const joined = (text: string) => joinedWords(splitWords(text));

/**
 * The words of every chapter read so far, folded and joined once, and a scan of them per query. Hits
 * come as pairs (chapter position, verse position or `CHAPTER_NAME`) in book order.
 */
export class SearchIndex {
  private readonly chapters: (IndexedChapter | undefined)[] = [];
  /** The last answer, while no chapter has come since: a query typed on from it only narrows it. */
  private last: { query: string; hits: Int32Array } | undefined;

  addChapter(position: number, name: string, verses: readonly string[]): void {
    this.chapters[position] = { name: joined(name), verses: verses.map(joined) };
    this.last = undefined;
  }

  clear(): void {
    this.chapters.length = 0;
    this.last = undefined;
  }

  search(query: string): Int32Array {
    const needles = parseQuery(query).map(needleOf);
    if (needles.length === 0) return new Int32Array(0);
    // A character added at the end lengthens the last word, closes it or adds a term: never a new hit.
    const hits =
      this.last && query.startsWith(this.last.query)
        ? this.within(this.last.hits, needles)
        : this.scan(needles);
    this.last = { query, hits };
    return hits.slice();
  }

  private text(position: number, index: number): string | undefined {
    const chapter = this.chapters[position];
    return index === CHAPTER_NAME ? chapter?.name : chapter?.verses[index];
  }

  private within(previous: Int32Array, needles: readonly string[]): Int32Array {
    const hits = new Int32Array(previous.length);
    let n = 0;
    for (let i = 0; i + 1 < previous.length; i += 2) {
      const position = previous[i] as number;
      const index = previous[i + 1] as number;
      const text = this.text(position, index);
      if (text === undefined || !matchesJoined(text, needles)) continue;
      hits[n++] = position;
      hits[n++] = index;
    }
    return hits.slice(0, n);
  }

  private scan(needles: readonly string[]): Int32Array {
    const hits: number[] = [];
    this.chapters.forEach((chapter, position) => {
      if (!chapter) return;
      if (matchesJoined(chapter.name, needles)) hits.push(position, CHAPTER_NAME);
      chapter.verses.forEach((verse, index) => {
        if (matchesJoined(verse, needles)) hits.push(position, index);
      });
    });
    return Int32Array.from(hits);
  }
}
