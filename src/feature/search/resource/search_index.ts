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

  addChapter(position: number, name: string, verses: readonly string[]): void {
    this.chapters[position] = { name: joined(name), verses: verses.map(joined) };
  }

  clear(): void {
    this.chapters.length = 0;
  }

  search(query: string): Int32Array {
    const needles = parseQuery(query).map(needleOf);
    const hits: number[] = [];
    if (needles.length === 0) return new Int32Array(0);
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
