import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { asListOfMaps } from '../../../common/model/json_fields';
import type { AllChapterDetailRepository } from '../../../common/repository/all_chapter_detail_repository';
import type { UserRepository } from '../../authentication/user_repository';
import { ChapterDetailApiProvider } from './chapter_detail_api_provider';

export class ChapterDetailRepository {
  chapterDetailApiProvider = new ChapterDetailApiProvider();

  constructor(
    readonly allChapterDetailRepository: AllChapterDetailRepository,
    readonly apiProvider: ApiProvider,
    readonly env: Env,
    readonly userRepository: UserRepository,
  ) {}

  /** Reads the chapter's file ahead, so that opening it later starts from memory. */
  prefetchChapterDetails(link: string): Promise<void> {
    return this.chapterDetailApiProvider.prefetch(link);
  }

  /** A fresh list of the chapter's verses, in file order. */
  async fetchChapterDetails(link: string): Promise<DataResponse<ChapterDetail[]>> {
    try {
      const decoded = await this.chapterDetailApiProvider.fetchAllChapterDetail(link);
      const verses = asListOfMaps(decoded).map((map) => ChapterDetail.fromJson(map));
      const index = this.allChapterDetailRepository.chapterDetailsByLabel;
      for (const verse of verses) index.set(verse.st, verse);
      return DataResponse.success(verses);
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  }
}
