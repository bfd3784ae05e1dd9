import { Cubit } from '../../../common/bloc/cubit';
import {
  CommonError,
  CommonInitial,
  CommonLoading,
  CommonNoData,
  CommonStateSuccess,
  type ItemState,
} from '../../../common/bloc/data_state';
import { Status } from '../../../common/http/data_response';
import type { Bookmark } from '../../../common/model/bookmark';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import type { BookmarkRepository } from '../resource/bookmark_repository';

const VERSE_NOT_REMEMBERED = 'verseNotRemembered';

/** Publishes the last visited verse; every write is followed by a fresh read of the store. */
export class WatchHistoryCubit extends Cubit<ItemState<Bookmark>> {
  private writes = 0;

  constructor(private readonly repository: BookmarkRepository) {
    super(new CommonInitial());
  }

  async fetchWatchHistory(): Promise<void> {
    this.emit(new CommonLoading());
    const result = await this.repository.fetchWatchHistory();
    if (result.status === Status.Success) {
      this.emit(result.data ? new CommonStateSuccess<Bookmark>(result.data) : new CommonNoData());
      return;
    }
    this.emit(new CommonError(result.message ?? 'Unable to fetch data'));
  }

  /** A write that fails is told to the reader; the card then shows the verse the store still holds. */
  async setWatchHistory(bookmark: Bookmark): Promise<void> {
    this.writes += 1;
    const result = await this.repository.setWatchHistory(bookmark);
    if (result.status === Status.Success) NotSavedNotice.landed(VERSE_NOT_REMEMBERED);
    else NotSavedNotice.failed(VERSE_NOT_REMEMBERED, result.message);
    void this.fetchWatchHistory();
  }

  /**
   * Records the verse a reader opens at, unless the store already holds that very verse (a reader
   * opened from the last-visited card) or a move has written a later verse meanwhile. A reader of no
   * chapter (the hidden one that warms the code up) records nothing.
   */
  async recordOpening(bookmark: Bookmark): Promise<void> {
    if (!bookmark.hasPlace) return;
    const writes = this.writes;
    const stored = await this.repository.fetchWatchHistory();
    if (this.writes !== writes) return;
    if (stored.status === Status.Success && stored.data?.isSamePlace(bookmark)) return;
    await this.setWatchHistory(bookmark);
  }
}
