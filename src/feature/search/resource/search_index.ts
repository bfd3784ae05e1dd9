import { CHAPTER_NAME } from './search_engine';
import { matches } from './search_match';
import { parseQuery, splitWords, type TextWords } from './search_text';

interface IndexedChapter {
  readonly name: TextWords;
  readonly verses: readonly TextWords[];
}

/**
 * The words of every chapter read so far, folded once, and a scan of them per query. Hits come as
 * pairs (chapter position, verse position or `CHAPTER_NAME`) in book order.
 */
export class SearchIndex {
  private readonly chapters: (IndexedChapter | undefined)[] = [];

  addChapter(position: number, name: string, verses: readonly string[]): void {
    this.chapters[position] = { name: splitWords(name), verses: verses.map(splitWords) };
  }

  clear(): void {
    this.chapters.length = 0;
  }

  search(query: string): Int32Array {
    const terms = parseQuery(query);
    const hits: number[] = [];
    if (terms.length === 0) return new Int32Array(0);
    this.chapters.forEach((chapter, position) => {
      if (!chapter) return;
      if (matches(chapter.name, terms)) hits.push(position, CHAPTER_NAME);
      chapter.verses.forEach((verse, index) => {
        if (matches(verse, terms)) hits.push(position, index);
      });
    });
    return Int32Array.from(hits);
  }
}
