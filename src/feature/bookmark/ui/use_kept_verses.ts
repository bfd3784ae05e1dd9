import { useRead } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import { useStartOnce } from '../../../common/bloc/use_start_once';
import type { VersePlace } from '../../../common/model/verse_place';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { Log } from '../../../common/util/log';
import { BookmarkCubit } from '../cubit/bookmark_cubit';
import type { KeptVerse } from '../model/kept_verse';
import { KeptVersesState } from '../model/kept_verses_state';

/** The kept verses once read (undefined before); the first view that asks starts the read. */
export function useKeptVerses(): KeptVersesState | undefined {
  const cubit = useRead(BookmarkCubit);
  useStartOnce(() => void cubit.load().catch(Log.e));
  const state = useCubitState(cubit);
  return state instanceof KeptVersesState ? state : undefined;
}

export function useKeptVerse(place: VersePlace | undefined): KeptVerse | undefined {
  const state = useKeptVerses();
  return place && state?.at(place);
}

/** Runs a change; when it cannot be stored the reader is told (what was kept before stays). */
export function tellIfNotKept(change: Promise<unknown>): void {
  void NotSavedNotice.watch(change, 'keptNotSaved');
}
