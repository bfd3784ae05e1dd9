import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import type { Bookmark } from '../../../common/model/bookmark';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import type { UserRepository } from '../../authentication/user_repository';

export class BookmarkRepository {
  constructor(
    readonly apiProvider: ApiProvider,
    readonly userRepository: UserRepository,
    readonly env: Env,
  ) {}

  async fetchWatchHistory(): Promise<DataResponse<Bookmark>> {
    try {
      return DataResponse.success(await SharedPref.getWatchHistory());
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
