import { VersePlace } from '../../../common/model/verse_place';
import { Log } from '../../../common/util/log';
import { openVerse } from '../../chapter_detail';

/** The place a reminder was set for, from the `extra` it carries; undefined for anything else. */
export function reminderPlace(extra: unknown): VersePlace | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { chapterId, verse } = extra as Record<string, unknown>;
  if (typeof chapterId !== 'string' || typeof verse !== 'number') return undefined;
  try {
    return new VersePlace(chapterId, verse);
  } catch {
    return undefined;
  }
}

/** A tapped reminder opens its verse; one the book no longer has opens the chapter list, saying so. */
export function openReminder(extra: unknown): void {
  const place = reminderPlace(extra);
  if (!place) {
    Log.e(new Error(`A reminder without a verse: ${JSON.stringify(extra)?.slice(0, 80)}`));
    return;
  }
  void openVerse(place);
}
