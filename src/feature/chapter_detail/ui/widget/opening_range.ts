import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { VersePlace } from '../../../../common/model/verse_place';

/**
 * The verses the reader opens at, as indexes: the first verse with `verseText` when one has it, else
 * the place's verses; a place past the end (the file changed since it was taken) opens the first.
 */
export function openingRange(
  verses: readonly ChapterDetail[],
  place: VersePlace,
  verseText?: string,
): { readonly first: number; readonly last: number } {
  const found = verseText === undefined ? -1 : verses.findIndex((verse) => verse.s === verseText);
  if (found >= 0) return { first: found, last: found };
  if (!place.fitsIn(verses.length)) return { first: 0, last: 0 };
  return { first: place.index, last: place.last - 1 };
}
