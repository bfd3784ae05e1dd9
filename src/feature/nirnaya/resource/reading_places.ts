import { keepAside } from '../../../common/shared_pref/keep_aside';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';

/** Where each page book and the hymn were left: `{ version, pages: { <book id>: page index }, hymnLine }`. */
export const READING_PLACES_KEY = 'nirnayaPlaces';
const VERSION = 1;

export interface ReadingPlaces {
  /** Page index (from 0) by book id. */
  readonly pages: Readonly<Record<string, number>>;
  /** The hymn's first line on screen (from 0). */
  readonly hymnLine: number;
}

const EMPTY: ReadingPlaces = { pages: {}, hymnLine: 0 };
const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function decode(text: string): ReadingPlaces | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { version, pages, hymnLine } = raw as Record<string, unknown>;
  if (version !== VERSION || typeof pages !== 'object' || pages === null || Array.isArray(pages))
    return undefined;
  if (!isIndex(hymnLine) || !Object.values(pages).every(isIndex)) return undefined;
  return { pages: pages as Record<string, number>, hymnLine };
}

/** Set when a stored value could neither be read nor put aside: it is then left as it is. */
let locked = false;
let writes: Promise<unknown> = Promise.resolve();

/** The stored places; an unreadable value is put aside and reading starts afresh. */
export async function readReadingPlaces(): Promise<ReadingPlaces> {
  try {
    const text = await SharedPref.getString(READING_PLACES_KEY);
    if (text === null) return EMPTY;
    const places = decode(text);
    if (places) return places;
    locked = !(await keepAside(READING_PLACES_KEY, text));
  } catch (error) {
    Log.e(error);
  }
  return EMPTY;
}

/** Stores one change on top of what is stored; when it cannot be, the reader is told. */
function update(change: (places: ReadingPlaces) => ReadingPlaces): Promise<void> {
  const run = writes.then(async () => {
    const current = await readReadingPlaces();
    if (locked) throw new Error(`"${READING_PLACES_KEY}" could not be put aside, so it is not written over`);
    const next = change(current);
    await SharedPref.setString(READING_PLACES_KEY, JSON.stringify({ version: VERSION, ...next }));
  });
  const done = NotSavedNotice.watch(run, 'placeNotRemembered').then(() => undefined);
  writes = done;
  return done;
}

export function savePage(bookId: number, index: number): Promise<void> {
  return update((places) => ({ ...places, pages: { ...places.pages, [String(bookId)]: index } }));
}

export function saveHymnLine(line: number): Promise<void> {
  return update((places) => ({ ...places, hymnLine: line }));
}

/** Forgets the lock (tests start each case on a fresh store). */
export function resetReadingPlaces(): void {
  locked = false;
  writes = Promise.resolve();
}
