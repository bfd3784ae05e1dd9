import type { VersePlace } from '../../../common/model/verse_place';
import { Log } from '../../../common/util/log';
import { placeKey, type HighlightColour, type KeptVerse, type KeptVerses } from '../model/kept_verse';
import {
  colourKept,
  mergeKept,
  noteKept,
  removeKept,
  restoreKept,
  toggleKept,
} from '../model/kept_verse_edits';
import { KeptVersesState } from '../model/kept_verses_state';
import { exportBackup, importBackup, type ImportOutcome } from './kept_verse_backup';
import { readKeptVerses, writeKeptVerses } from './kept_verse_store';

/** A change refused because the store holds a value that could not be put aside. */
export class KeptVersesLockedError extends Error {
  constructor() {
    super('Kept verses cannot be changed: the stored list could not be read or kept aside');
    this.name = 'KeptVersesLockedError';
  }
}

/**
 * Holds the kept verses behind `BookmarkCubit`. Changes run one after another; each is shown at
 * once, written whole, and taken back (the promise rejects) when the write fails, so what was
 * stored before is never lost.
 */
export class KeptVerseKeeper {
  private committed: KeptVerses = new Map();
  private unreadable = false;
  private readOnly = false;
  private loading: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly publish: (state: KeptVersesState) => void,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Reads the store once; a failed read is tried again by the next call. */
  load(): Promise<void> {
    return (this.loading ??= this.read().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    }));
  }

  private async read(): Promise<void> {
    try {
      const stored = await readKeptVerses();
      this.committed = stored.verses;
      this.unreadable = stored.unreadable;
      this.readOnly = stored.readOnly;
    } catch (error) {
      // The store could not be read at all: nothing may be written over what it may hold.
      Log.e(error);
      this.unreadable = true;
      this.readOnly = true;
    }
    this.show(this.committed);
  }

  private show(verses: KeptVerses): void {
    this.publish(new KeptVersesState(verses, this.unreadable));
  }

  /** Runs `change` on the stored list after every earlier change has been written. */
  private edit<T>(
    change: (verses: KeptVerses, now: number) => { verses: KeptVerses; result: T },
  ): Promise<T> {
    const run = this.queue.then(async () => {
      await this.load();
      if (this.readOnly) throw new KeptVersesLockedError();
      const { verses, result } = change(this.committed, this.clock());
      if (verses === this.committed) return result;
      this.show(verses);
      try {
        await writeKeptVerses(verses);
      } catch (error) {
        this.show(this.committed);
        throw error;
      }
      this.committed = verses;
      return result;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private editList(change: (verses: KeptVerses, now: number) => KeptVerses): Promise<void> {
    return this.edit((verses, now) => ({ verses: change(verses, now), result: undefined }));
  }

  toggle(place: VersePlace): Promise<void> {
    return this.editList((verses, now) => toggleKept(verses, place, now));
  }

  setColour(place: VersePlace, colour: HighlightColour | undefined): Promise<void> {
    return this.editList((verses, now) => colourKept(verses, place, colour, now));
  }

  setNote(place: VersePlace, note: string): Promise<void> {
    return this.editList((verses, now) => noteKept(verses, place, note, now));
  }

  /** Lets the verse go; answers what was kept, for an undo. */
  remove(place: VersePlace): Promise<KeptVerse | undefined> {
    return this.edit((verses) => ({
      verses: removeKept(verses, place),
      result: verses.get(placeKey(place)),
    }));
  }

  restore(verse: KeptVerse): Promise<void> {
    return this.editList((verses) => restoreKept(verses, verse));
  }

  /** Adds a backup's verses; answers how many places were new. */
  merge(incoming: readonly KeptVerse[]): Promise<number> {
    return this.edit((verses) => {
      const outcome = mergeKept(verses, incoming);
      return { verses: incoming.length === 0 ? verses : outcome.verses, result: outcome.added };
    });
  }

  /** Hands out a backup file of every kept verse; answers how many it holds. */
  exportBackup(now: number): Promise<number> {
    return exportBackup(this, now);
  }

  /** Lets the reader choose a backup and adds its verses; a refused file changes nothing. */
  importBackup(): Promise<ImportOutcome> {
    return importBackup(this);
  }

  async snapshot(): Promise<readonly KeptVerse[]> {
    await this.queue;
    await this.load();
    return [...this.committed.values()];
  }
}
