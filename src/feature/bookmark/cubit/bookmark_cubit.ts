import { Cubit } from '../../../common/bloc/cubit';
import { CommonInitial } from '../../../common/bloc/data_state';
import type { VersePlace } from '../../../common/model/verse_place';
import type { HighlightColour, KeptVerse } from '../model/kept_verse';
import type { KeptVersesState } from '../model/kept_verses_state';
import type { ImportOutcome } from '../resource/kept_verse_backup';
import type { KeptVerseKeeper } from '../resource/kept_verse_keeper';

/**
 * The reader's kept verses: `CommonInitial` until `load`, then `KeptVersesState` after every change.
 * A change is shown at once and rejects when it cannot be stored (the list then shows what is stored).
 * The code behind it loads on first use, after the splash.
 */
export class BookmarkCubit extends Cubit<CommonInitial | KeptVersesState> {
  private keeper: Promise<KeptVerseKeeper> | undefined;

  constructor() {
    super(new CommonInitial());
  }

  private use<T>(work: (keeper: KeptVerseKeeper) => Promise<T>): Promise<T> {
    return (this.keeper ??= import('../resource/kept_verse_keeper').then(
      (m) => new m.KeptVerseKeeper((state) => this.emit(state)),
      (error: unknown) => {
        this.keeper = undefined;
        throw error;
      },
    )).then(work);
  }

  load = (): Promise<void> => this.use((k) => k.load());
  /** Keeps the verse, or lets it go (with its colour and note) when it is kept. */
  toggle = (place: VersePlace): Promise<void> => this.use((k) => k.toggle(place));
  setColour = (place: VersePlace, colour: HighlightColour | undefined): Promise<void> =>
    this.use((k) => k.setColour(place, colour));
  setNote = (place: VersePlace, note: string): Promise<void> => this.use((k) => k.setNote(place, note));
  /** Answers the verse as it was kept, for `restore`. */
  remove = (place: VersePlace): Promise<KeptVerse | undefined> => this.use((k) => k.remove(place));
  restore = (verse: KeptVerse): Promise<void> => this.use((k) => k.restore(verse));
  /** Hands out a backup file of every kept verse; answers how many it holds. */
  exportBackup = (now = Date.now()): Promise<number> => this.use((k) => k.exportBackup(now));
  /** Lets the reader choose a backup and adds its verses; a refused file changes nothing. */
  importBackup = (): Promise<ImportOutcome> => this.use((k) => k.importBackup());
}
