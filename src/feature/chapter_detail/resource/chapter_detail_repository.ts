import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import type { AllChapterDetailRepository } from '../../../common/repository/all_chapter_detail_repository';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import type { UserRepository } from '../../authentication';
import { ChapterDetailApiProvider } from './chapter_detail_api_provider';

export class ChapterDetailRepository {
  chapterDetailApiProvider = new ChapterDetailApiProvider();
  /** Verses already decoded, by file path: the files never change while the app runs. */
  private readonly decoded = new Map<string, readonly ChapterDetail[]>();

  constructor(
    readonly allChapterDetailRepository: AllChapterDetailRepository,
    readonly apiProvider: ApiProvider,
    readonly env: Env,
    readonly userRepository: UserRepository,
  ) {}

  /** Reads and decodes the chapter's file ahead, so opening it later needs no wait; a failure is left for the opening. */
  async prefetchChapterDetails(link: string): Promise<void> {
    if (this.decoded.has(ConstantApiUrls.chapterDetailLink(link))) return;
    try {
      await this.decode(link);
    } catch {
      // The opening reads the file again and reports what went wrong.
    }
  }

  /** The verses of a chapter decoded before, at once; undefined when its file has to be read first. */
  readyChapterDetails(link: string): DataResponse<ChapterDetail[]> | undefined {
    const verses = this.decoded.get(ConstantApiUrls.chapterDetailLink(link));
    return verses ? this.opened(verses) : undefined;
  }

  /** A fresh list of the chapter's verses, in file order. */
  async fetchChapterDetails(link: string): Promise<DataResponse<ChapterDetail[]>> {
    try {
      return this.readyChapterDetails(link) ?? this.opened(await this.decode(link));
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  }

  private async decode(link: string): Promise<readonly ChapterDetail[]> {
    const path = ConstantApiUrls.chapterDetailLink(link);
    const verses = await this.chapterDetailApiProvider.fetchAllChapterDetail(link);
    this.decoded.set(path, verses);
    return verses;
  }

  private opened(verses: readonly ChapterDetail[]): DataResponse<ChapterDetail[]> {
    const index = this.allChapterDetailRepository.chapterDetailsByLabel;
    for (const verse of verses) index.set(verse.st, verse);
    return DataResponse.success([...verses]);
  }
}
