import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

export class ChapterDetailApiProvider {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  async fetchAllChapterDetail(link: string): Promise<unknown> {
    return JSON.parse(await this.bundle.loadString(ConstantApiUrls.chapterDetailLink(link))) as unknown;
  }
}
