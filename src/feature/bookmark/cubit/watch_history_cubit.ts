import { Cubit } from '../../../common/bloc/cubit';
import {
  CommonError,
  CommonInitial,
  CommonLoading,
  CommonNoData,
  CommonStateSuccess,
  type CommonState,
} from '../../../common/bloc/data_state';
import { Status } from '../../../common/http/data_response';
import type { Bookmark } from '../../../common/model/bookmark';
import type { BookmarkRepository } from '../resource/bookmark_repository';

/** Publishes the last visited verse; every write is followed by a fresh read of the store. */
export class WatchHistoryCubit extends Cubit<CommonState> {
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

  async setWatchHistory(bookmark: Bookmark): Promise<void> {
    await this.repository.setWatchHistory(bookmark);
    void this.fetchWatchHistory();
  }
}
