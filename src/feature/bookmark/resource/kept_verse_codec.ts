import { VersePlace } from '../../../common/model/verse_place';
import { HIGHLIGHT_COLOURS, type HighlightColour, type KeptVerse } from '../model/kept_verse';

/** The format both the stored value and a backup file are written in; a reader refuses a later one. */
export const KEPT_VERSES_VERSION = 1;

/** What marks a backup file as one, so a stray JSON file is told apart from a damaged backup. */
export const BACKUP_FORMAT = 'ovanta-kept-verses';

/** One entry as it is written: plain JSON another program can read, dates as ISO 8601 texts. */
export interface KeptVerseJson {
  chapterId: string;
  verse: number;
  keptAt: string;
  colour?: HighlightColour;
  colourAt?: string;
  note?: string;
  noteAt?: string;
}

export function encodeVerse(verse: KeptVerse): KeptVerseJson {
  return {
    chapterId: verse.place.chapterId,
    verse: verse.place.verse,
    keptAt: new Date(verse.keptAt).toISOString(),
    ...(verse.colour ? { colour: verse.colour } : {}),
    ...(verse.colourAt === undefined ? {} : { colourAt: new Date(verse.colourAt).toISOString() }),
    ...(verse.note ? { note: verse.note } : {}),
    ...(verse.noteAt === undefined ? {} : { noteAt: new Date(verse.noteAt).toISOString() }),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function time(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** An entry read back, or undefined when any of its fields is missing or of the wrong kind. */
export function decodeVerse(raw: unknown): KeptVerse | undefined {
  if (!isRecord(raw)) return undefined;
  const { chapterId, verse, colour, note } = raw;
  if (typeof chapterId !== 'string' || chapterId === '' || chapterId.length > 200) return undefined;
  if (typeof verse !== 'number' || !Number.isSafeInteger(verse) || verse < 1) return undefined;
  const keptAt = time(raw.keptAt);
  if (keptAt === undefined) return undefined;
  if (colour !== undefined && !HIGHLIGHT_COLOURS.includes(colour as HighlightColour)) return undefined;
  if (note !== undefined && typeof note !== 'string') return undefined;
  const optionalTime = (key: string): number | null | undefined =>
    raw[key] === undefined ? undefined : (time(raw[key]) ?? null);
  const colourAt = optionalTime('colourAt');
  const noteAt = optionalTime('noteAt');
  if (colourAt === null || noteAt === null) return undefined;
  return {
    place: new VersePlace(chapterId, verse),
    keptAt,
    ...(colour === undefined ? {} : { colour: colour as HighlightColour }),
    ...(colourAt === undefined ? {} : { colourAt }),
    note: note ?? '',
    ...(noteAt === undefined ? {} : { noteAt }),
  };
}

export type ListReading =
  | { readonly kind: 'read'; readonly verses: readonly KeptVerse[]; readonly skipped: number }
  | { readonly kind: 'newer' | 'damaged' | 'tooMany' };

/**
 * Reads `{ version, verses: [...] }`. A whole value that is not such an object, or is of a later
 * version, is not read at all; `strict` refuses the whole list for one bad entry (a backup), else the
 * bad entries are counted and the rest read (the store, so one bad entry does not hide every other).
 */
export function readVerseList(
  decoded: unknown,
  { strict, maxEntries = Infinity }: { strict: boolean; maxEntries?: number },
): ListReading {
  if (!isRecord(decoded)) return { kind: 'damaged' };
  const { version, verses } = decoded;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1)
    return { kind: 'damaged' };
  if (version > KEPT_VERSES_VERSION) return { kind: 'newer' };
  if (!Array.isArray(verses)) return { kind: 'damaged' };
  if (verses.length > maxEntries) return { kind: 'tooMany' };
  const read: KeptVerse[] = [];
  let skipped = 0;
  for (const raw of verses) {
    const verse = decodeVerse(raw);
    if (verse) read.push(verse);
    else if (strict) return { kind: 'damaged' };
    else skipped += 1;
  }
  return { kind: 'read', verses: read, skipped };
}

export function encodeStoredList(verses: Iterable<KeptVerse>): string {
  return JSON.stringify({ version: KEPT_VERSES_VERSION, verses: [...verses].map(encodeVerse) });
}
