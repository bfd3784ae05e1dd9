import { chapterIdProblem } from '../../common/model/chapter_id';
import { VersePlace } from '../../common/model/verse_place';
import { AppConfig } from '../../config/app_config';

/** A verse, or a range: positions from 1, without leading zeros, up to six digits. */
const VERSES = /^([1-9]\d{0,5})(?:-([1-9]\d{0,5}))?$/;

/**
 * What follows the marker in a verse link's path (`<marker>/<chapter>/<verse>`): anything after
 * `<marker>/`, as it came. A path that is the marker alone, with or without the slash, or that holds
 * it elsewhere is a link of the older form, which opens the app and nothing more: undefined.
 */
export function verseLinkTail(path: string, marker: string = AppConfig.deepLinkMarker): string | undefined {
  const prefix = `${marker.startsWith('/') ? '' : '/'}${marker}/`;
  return path.startsWith(prefix) && path.length > prefix.length ? path.slice(prefix.length) : undefined;
}

/**
 * The place a verse link names by what follows its marker, `<chapter>/<verse>` or
 * `<chapter>/<verse>-<last>` (percent-encoded as the link came, one trailing slash allowed); undefined
 * for anything else: more or fewer segments, a chapter id no link can carry, a verse of 0, a sign, a
 * letter, a reversed range.
 */
export function placeOfVerseLink(tail: string): VersePlace | undefined {
  const segments = (tail.endsWith('/') ? tail.slice(0, -1) : tail).split('/');
  if (segments.length !== 2) return undefined;
  const [encodedId, verses] = segments as [string, string];
  let chapterId: string;
  try {
    chapterId = decodeURIComponent(encodedId);
  } catch {
    return undefined;
  }
  const match = VERSES.exec(verses);
  if (!match || chapterIdProblem(chapterId) !== undefined) return undefined;
  const verse = Number(match[1]);
  const last = match[2] === undefined ? undefined : Number(match[2]);
  if (last !== undefined && last < verse) return undefined;
  return new VersePlace(chapterId, verse, last);
}

/** The link that opens the reader at `place`, in whatever language its reader reads. */
export function verseLinkUrl(place: VersePlace): string {
  const range = place.lastVerse === undefined ? '' : `-${place.lastVerse}`;
  const marker = AppConfig.deepLinkMarker.startsWith('/')
    ? AppConfig.deepLinkMarker
    : `/${AppConfig.deepLinkMarker}`;
  return `https://${AppConfig.deepLinkHost}${marker}/${encodeURIComponent(place.chapterId)}/${place.verse}${range}`;
}
