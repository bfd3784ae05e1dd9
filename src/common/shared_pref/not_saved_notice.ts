import { Translations } from '../i18n/translations';
import { Log } from '../util/log';
import { Toast } from '../widget/toast/toast';

/** The line a failed write shows, by what the reader did. */
export type NotSavedLine =
  | 'settingNotSaved'
  | 'languageNotSaved'
  | 'verseNotRemembered'
  | 'placeNotRemembered'
  | 'keptNotSaved';

/** A failure this long after the one before starts a new burst, and is told again. */
export const NOT_SAVED_QUIET_MS = 30_000;

let lastFailure = new Map<NotSavedLine, number>();

/**
 * Tells the reader that what they just did could not be stored: once per burst of failures of the
 * same kind (a full store fails every swipe), a burst ending when a write lands or after a quiet spell.
 */
export const NotSavedNotice = {
  landed(line: NotSavedLine): void {
    lastFailure.delete(line);
  },

  failed(line: NotSavedLine, error?: unknown): void {
    if (error !== undefined) Log.e(error);
    const now = Date.now();
    const last = lastFailure.get(line);
    lastFailure.set(line, now);
    if (last === undefined || now - last >= NOT_SAVED_QUIET_MS) Toast.show(Translations.t(line));
  },

  /** Awaits `write`; answers whether it landed, having told the reader when it did not. */
  async watch(write: Promise<unknown>, line: NotSavedLine): Promise<boolean> {
    try {
      await write;
    } catch (error) {
      NotSavedNotice.failed(line, error);
      return false;
    }
    this.landed(line);
    return true;
  },

  /** Forgets the bursts (tests). */
  reset(): void {
    lastFailure = new Map();
  },
};
