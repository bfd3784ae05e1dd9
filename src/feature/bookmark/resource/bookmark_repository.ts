/*
 * Reads and writes the reader's last visited verse through SharedPref, and turns a storage failure
 * into an error DataResponse, so callers look at the answer instead of catching a rejected
 * promise.
 */
import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import type { Bookmark } from '../../../common/model/bookmark';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import type { UserRepository } from '../../authentication';

export class BookmarkRepository {
  constructor(
    readonly apiProvider: ApiProvider,
    readonly userRepository: UserRepository,
    readonly env: Env,
  ) {}

  /** The stored last visited verse; a record without a chapter or a verse counts as none. */
  async fetchWatchHistory(): Promise<DataResponse<Bookmark>> {
    try {
      const stored = await SharedPref.getWatchHistory();
      // No record at all and a record whose hasPlace is false both answer success without data, so
      // a caller must allow for an empty success.
      return DataResponse.success(stored?.hasPlace ? stored : undefined);
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  }

  async setWatchHistory(bookmark: Bookmark): Promise<DataResponse<void>> {
    try {
      await SharedPref.setWatchHistory(bookmark);
      return DataResponse.success();
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  }
}
