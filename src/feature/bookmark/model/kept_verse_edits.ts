import { VersePlace } from '../../../common/model/verse_place';
import { placeKey, type HighlightColour, type KeptVerse, type KeptVerses } from './kept_verse';

// Each edit answers a new collection and leaves the one it was given as it was.

const bare = (place: VersePlace): VersePlace =>
  place.lastVerse === undefined ? place : new VersePlace(place.chapterId, place.verse);

function put(verses: KeptVerses, verse: KeptVerse): KeptVerses {
  return new Map(verses).set(placeKey(verse.place), verse);
}

/** Keeps the verse, or lets it go with its colour and note when it is kept already. */
export function toggleKept(verses: KeptVerses, place: VersePlace, now: number): KeptVerses {
  const key = placeKey(place);
  if (verses.has(key)) return removeKept(verses, place);
  return put(verses, { place: bare(place), keptAt: now, note: '' });
}

export function removeKept(verses: KeptVerses, place: VersePlace): KeptVerses {
  const next = new Map(verses);
  next.delete(placeKey(place));
  return next;
}

/** Puts a removed verse back as it was (an undo). */
export function restoreKept(verses: KeptVerses, verse: KeptVerse): KeptVerses {
  return put(verses, verse);
}

/** Colouring a verse keeps it; no colour leaves it kept, plain. */
export function colourKept(
  verses: KeptVerses,
  place: VersePlace,
  colour: HighlightColour | undefined,
  now: number,
): KeptVerses {
  const current = verses.get(placeKey(place)) ?? { place: bare(place), keptAt: now, note: '' };
  const { colour: _old, ...rest } = current;
  return put(verses, { ...rest, ...(colour ? { colour } : {}), colourAt: now });
}

/** Writing a note keeps the verse; an empty note on a verse not kept changes nothing. */
export function noteKept(verses: KeptVerses, place: VersePlace, note: string, now: number): KeptVerses {
  const current = verses.get(placeKey(place));
  if (!current && note === '') return verses;
  if (current?.note === note) return verses;
  return put(verses, { ...(current ?? { place: bare(place), keptAt: now }), note, noteAt: now });
}

export interface MergeOutcome {
  readonly verses: KeptVerses;
  /** How many places of the incoming list were not kept before. */
  readonly added: number;
}

const later = (a: number | undefined, b: number | undefined) => (b ?? -Infinity) > (a ?? -Infinity);

/**
 * Joins two lists: every verse of either is kept, each place once. For a verse in both, the earlier
 * keeping date stays and the later-changed colour and note win; on a tie what is kept here stays.
 */
export function mergeKept(current: KeptVerses, incoming: Iterable<KeptVerse>): MergeOutcome {
  const next = new Map(current);
  let added = 0;
  for (const verse of incoming) {
    const key = placeKey(verse.place);
    const mine = next.get(key);
    if (!mine) {
      if (!current.has(key)) added += 1;
      next.set(key, verse);
      continue;
    }
    const colourFrom = later(mine.colourAt, verse.colourAt) ? verse : mine;
    const noteFrom = later(mine.noteAt, verse.noteAt) ? verse : mine;
    next.set(key, {
      place: mine.place,
      keptAt: Math.min(mine.keptAt, verse.keptAt),
      ...(colourFrom.colour ? { colour: colourFrom.colour } : {}),
      ...(colourFrom.colourAt === undefined ? {} : { colourAt: colourFrom.colourAt }),
      note: noteFrom.note,
      ...(noteFrom.noteAt === undefined ? {} : { noteAt: noteFrom.noteAt }),
    });
  }
  return { verses: next, added };
}
