import { keepAside } from '../../../common/shared_pref/keep_aside';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { placeKey, type KeptVerse, type KeptVerses } from '../model/kept_verse';
import { encodeStoredList, readVerseList } from './kept_verse_codec';

/** The kept verses' own entry: `{ version, verses }` as JSON text, replaced whole at every write. */
export const KEPT_VERSES_KEY = 'keptVerses';
/** Where a stored value that could not be read is kept (`keepAside`). */
export const UNREADABLE_KEY = `${KEPT_VERSES_KEY}Unreadable`;

export interface StoredKeptVerses {
  readonly verses: KeptVerses;
  /** Some or all of the stored value could not be read; it is kept under an aside key. */
  readonly unreadable: boolean;
  /**
   * The unreadable value could not be put aside, so writing would lose it: the list is shown but
   * changes are refused until a later start manages to put it aside.
   */
  readonly readOnly: boolean;
}

export function toMap(list: Iterable<KeptVerse>): Map<string, KeptVerse> {
  const map = new Map<string, KeptVerse>();
  for (const verse of list) map.set(placeKey(verse.place), verse);
  return map;
}

/** Reads the entry; a value it cannot read (or reads only in part) is first copied aside. */
export async function readKeptVerses(): Promise<StoredKeptVerses> {
  const text = await SharedPref.getString(KEPT_VERSES_KEY);
  if (text === null) return { verses: new Map(), unreadable: false, readOnly: false };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  const reading = readVerseList(decoded, { strict: false });
  const verses = reading.kind === 'read' ? toMap(reading.verses) : new Map<string, KeptVerse>();
  if (reading.kind === 'read' && reading.skipped === 0) return { verses, unreadable: false, readOnly: false };
  const keptAside = await keepAside(KEPT_VERSES_KEY, text);
  return { verses, unreadable: true, readOnly: !keptAside };
}

/** Replaces the stored list with `verses` in one write; rejects when the platform could not store it. */
export function writeKeptVerses(verses: KeptVerses): Promise<void> {
  return SharedPref.setString(KEPT_VERSES_KEY, encodeStoredList(verses.values()));
}
