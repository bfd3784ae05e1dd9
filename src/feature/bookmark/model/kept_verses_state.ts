import { Equatable } from '../../../common/bloc/equatable';
import type { KeptVerse, KeptVerses } from './kept_verse';
import { placeKey } from './kept_verse';
import type { VersePlace } from '../../../common/model/verse_place';

/** The kept verses as read from the store, with what the reader must be told about the store. */
export class KeptVersesState extends Equatable {
  constructor(
    readonly verses: KeptVerses,
    /** Some stored kept verses could not be read (they are kept aside, untouched). */
    readonly unreadable: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.verses, this.unreadable];
  }

  at(place: Pick<VersePlace, 'chapterId' | 'verse'>): KeptVerse | undefined {
    return this.verses.get(placeKey(place));
  }
}
