import { CHAPTER_NAME } from './search_engine';
import { joinedWords, matchesJoined, needleOf } from './search_match';
import { parseQuery, splitWords, type QueryTerm } from './search_text';

/**
 * A chapter's name, verses and verse labels as folded, joined words (see `joinedWords`), and its
 * verses' distinct words in code-unit order, each with the verses it stands in: `wordVerses` from
 * `wordStarts[i]` to `wordStarts[i + 1]`, in verse order.
 */
export interface FoldedChapter {
  readonly name: string;
  readonly verses: readonly string[];
  readonly labels: readonly string[];
  readonly words: readonly string[];
  readonly wordStarts: Int32Array;
  readonly wordVerses: Int32Array;
}

const joined = (text: string) => joinedWords(splitWords(text));

/** The costly part of taking a chapter in: every word of it folded, and the words sorted. */
export function foldChapter(
  name: string,
  verses: readonly string[],
  labels: readonly string[] = [],
): FoldedChapter {
  const folded = verses.map(joined);
  const byWord = new Map<string, number[]>();
  folded.forEach((text, index) => {
    for (const word of text.split(' ')) {
      if (word === '') continue;
      const at = byWord.get(word);
      if (!at) byWord.set(word, [index]);
      else if (at[at.length - 1] !== index) at.push(index);
    }
  });
  const words = [...byWord.keys()].sort();
  const wordStarts = new Int32Array(words.length + 1);
  const wordVerses = new Int32Array(words.reduce((n, word) => n + (byWord.get(word)?.length ?? 0), 0));
  words.forEach((word, i) => {
    const at = byWord.get(word) ?? [];
    wordVerses.set(at, wordStarts[i]);
    wordStarts[i + 1] = (wordStarts[i] as number) + at.length;
  });
  return { name: joined(name), verses: folded, labels: labels.map(joined), words, wordStarts, wordVerses };
}

/** A word a verse must hold for a term to occur in it: that word itself, or one it begins. */
interface WordNeed {
  readonly word: string;
  readonly prefix: boolean;
}

/** Each term's words; only a phrase's order is left for the joined words to check. */
function wordNeeds(terms: readonly QueryTerm[]): { needs: WordNeed[]; phrase: boolean } {
  const needs = terms.flatMap((term) =>
    term.words.map((word, i) => ({ word, prefix: term.open && i === term.words.length - 1 })),
  );
  return { needs, phrase: terms.some((term) => term.words.length > 1) };
}

/** The first sorted word not before `word`. */
function lowerBound(words: readonly string[], word: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((words[middle] as string) < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The folded words of every chapter read so far and, per query, a look-up of its words in each
 * chapter's sorted words. Hits come as pairs (chapter position, verse position or `CHAPTER_NAME`) in
 * book order.
 */
export class SearchIndex {
  private readonly chapters: (FoldedChapter | undefined)[] = [];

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
    this.chapters[position] = chapter;
  }

  clear(): void {
    this.chapters.length = 0;
  }

  search(query: string): Int32Array {
    const terms = parseQuery(query);
    const needles = terms.map(needleOf);
    if (needles.length === 0) return new Int32Array(0);
    // A query with a number may name a verse by its label ("Verse 5", "श्लोक ५"); words alone never
    // do, or "verse" would find every verse.
    const byLabel = terms.some((term) => term.words.some((word) => /\d/.test(word)));
    const { needs, phrase } = wordNeeds(terms);
    let size = 0;
    for (const chapter of this.chapters) if (chapter) size += 2 * (chapter.verses.length + 1);
    const hits = new Int32Array(size);
    let n = 0;
    this.chapters.forEach((chapter, position) => {
      if (!chapter) return;
      if (matchesJoined(chapter.name, needles)) {
        hits[n++] = position;
        hits[n++] = CHAPTER_NAME;
      }
      const { found, complete } = versesWith(chapter, needs);
      if (complete === 0 && !byLabel) return;
      const { verses, labels } = chapter;
      for (let index = 0; index < verses.length; index++) {
        const label = byLabel ? labels[index] : undefined;
        if (
          (found[index] === needs.length && (!phrase || matchesJoined(verses[index] as string, needles))) ||
          (label !== undefined && matchesJoined(label, needles))
        ) {
          hits[n++] = position;
          hits[n++] = index;
        }
      }
    });
    return hits.slice(0, n);
  }
}

/** For each verse of the chapter, how many of the needed words it holds; and how many hold them all. */
function versesWith(
  chapter: FoldedChapter,
  needs: readonly WordNeed[],
): { found: Uint16Array; complete: number } {
  const found = new Uint16Array(chapter.verses.length);
  const { words, wordStarts, wordVerses } = chapter;
  let complete = 0;
  needs.forEach(({ word, prefix }, need) => {
    const from = lowerBound(words, word);
    // The words a word begins follow it in code-unit order.
    let to = from;
    while (to < words.length && (prefix ? (words[to] as string).startsWith(word) : words[to] === word)) to++;
    complete = 0;
    // A verse holding two of the words begun counts once for this need.
    for (let i = wordStarts[from] as number; i < (wordStarts[to] as number); i++) {
      const verse = wordVerses[i] as number;
      if ((found[verse] as number) === need) {
        found[verse] = need + 1;
        complete++;
      }
    }
  });
  return { found, complete };
}
