import type { VersePlace } from '../../../common/model/verse_place';

/** The highlight colours a kept verse can carry, in the order the sheet offers them. */
export const HIGHLIGHT_COLOURS = ['yellow', 'green', 'blue', 'pink'] as const;
export type HighlightColour = (typeof HIGHLIGHT_COLOURS)[number];

/**
 * A kept verse: a language-neutral place with the reader's colour and note. Times are milliseconds
 * since the epoch; `colourAt` and `noteAt` say when each was last changed, so a merge can let the
 * later one win.
 */
export interface KeptVerse {
  readonly place: VersePlace;
  readonly keptAt: number;
  readonly colour?: HighlightColour;
  readonly colourAt?: number;
  readonly note: string;
  readonly noteAt?: number;
}

/** One text per verse: the key kept verses are filed under. A range is kept by its first verse. */
export function placeKey(place: Pick<VersePlace, 'chapterId' | 'verse'>): string {
  return `${place.chapterId}:${place.verse}`;
}

export type KeptVerses = ReadonlyMap<string, KeptVerse>;
