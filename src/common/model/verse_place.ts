import type { Categories } from './categories';

/**
 * Where a verse stands in the book, the same in every language: the books are aligned chapter by
 * chapter and verse by verse, so one place names one verse (or a run of verses) in each of them.
 * The chapter is named by its `id`, which outlives a chapter inserted before it and is one text in
 * every language; the verse by its 1-based position, since labels are each language's own.
 */
export class VersePlace {
  readonly chapterId: string;
  /** 1-based position in the chapter's verse list. */
  readonly verse: number;
  /** The last verse of a range, after `verse`; absent for a single verse. */
  readonly lastVerse?: number;

  /** Throws on a place that cannot exist; text from outside goes through a parser that refuses it first. */
  constructor(chapterId: string, verse: number, lastVerse?: number) {
    if (chapterId === '') throw new RangeError('A verse place needs a chapter');
    if (!isPosition(verse)) throw new RangeError(`Not a verse position: ${verse}`);
    if (lastVerse !== undefined && (!isPosition(lastVerse) || lastVerse < verse))
      throw new RangeError(`Not a last verse after ${verse}: ${lastVerse}`);
    this.chapterId = chapterId;
    this.verse = verse;
    // A range of one verse is that verse: one place, one form.
    if (lastVerse !== undefined && lastVerse > verse) this.lastVerse = lastVerse;
  }

  /** The first verse of a chapter. */
  static start(chapterId: string): VersePlace {
    return new VersePlace(chapterId, 1);
  }

  /** The verse at a 0-based index of the chapter's list. */
  static atIndex(chapterId: string, index: number): VersePlace {
    return new VersePlace(chapterId, index + 1);
  }

  get isRange(): boolean {
    return this.lastVerse !== undefined;
  }

  /** The last verse the place covers: `verse` itself when it is no range. */
  get last(): number {
    return this.lastVerse ?? this.verse;
  }

  /** 0-based index of the first verse in the chapter's list. */
  get index(): number {
    return this.verse - 1;
  }

  equals(other: VersePlace | undefined): boolean {
    return (
      other !== undefined &&
      other.chapterId === this.chapterId &&
      other.verse === this.verse &&
      other.lastVerse === this.lastVerse
    );
  }

  /** The chapter this place is in, from one language's chapter list. */
  chapterIn(chapters: readonly Categories[]): Categories | undefined {
    return chapters.find((chapter) => chapter.id === this.chapterId);
  }

  /** Whether a chapter of `verseCount` verses holds every verse of the place. */
  fitsIn(verseCount: number): boolean {
    return this.last <= verseCount;
  }

  /** `<chapter>/<verse>` or `<chapter>/<verse>-<last>`: readable in logs and links alike. */
  toString(): string {
    return `${this.chapterId}/${this.verse}${this.lastVerse === undefined ? '' : `-${this.lastVerse}`}`;
  }
}

/** The place of the verse at a 0-based index of a chapter; none for a chapter without an `id`. */
export function versePlaceOf(chapter: Categories, index: number): VersePlace | undefined {
  return chapter.id === '' || index < 0 ? undefined : VersePlace.atIndex(chapter.id, index);
}

function isPosition(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 1;
}
