import type { Bookmark } from '../../../common/model/bookmark';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';
import { getPlatform } from '../../../platform/platform';

// Whether the reader was on screen when the app last stopped, with a format version.
const READER_OPEN = 'ReaderOpen';

let openReaders = 0;
let reopenAsked = false;

function store(open: boolean): void {
  if (!getPlatform().reopensWhereLeft) return;
  // Best effort: a lost write only means a later start opens the home instead, or the reader.
  SharedPref.setString(READER_OPEN, JSON.stringify({ version: 1, open })).catch((error: unknown) => Log.e(error));
}

/** A reader of a chapter is on screen; the first one marks the reader as left open. */
export function readerOpened(): void {
  if (++openReaders === 1) store(true);
}

/** A reader went; once none is left, a later start opens the home. */
export function readerClosed(): void {
  if (--openReaders === 0) store(false);
}

/**
 * Once a run: the last visited verse, if the app stopped with the reader open on a platform that
 * starts apps anew behind the reader's back. Any other stored text counts as closed.
 */
export async function placeToReopen(): Promise<Bookmark | undefined> {
  if (reopenAsked || !getPlatform().reopensWhereLeft) return undefined;
  reopenAsked = true;
  try {
    const flag = JSON.parse((await SharedPref.getString(READER_OPEN)) ?? 'null') as {
      version?: unknown;
      open?: unknown;
    } | null;
    if (flag?.version !== 1 || flag.open !== true) return undefined;
    const stored = await SharedPref.getWatchHistory();
    return stored?.hasPlace ? stored : undefined;
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}
