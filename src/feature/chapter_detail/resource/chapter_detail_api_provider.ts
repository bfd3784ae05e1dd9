import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { asListOfMaps } from '../../../common/model/json_fields';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

export class ChapterDetailApiProvider {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  /**
   * The chapter's verses. Decoded as the file is loaded: a file that does not decode is read again
   * the next time. An opening while the file is read ahead waits for that read.
   */
  fetchAllChapterDetail(link: string): Promise<ChapterDetail[]> {
    return this.bundle.loadStructured(ConstantApiUrls.chapterDetailLink(link), (text) =>
      asListOfMaps(JSON.parse(text)).map((map) => ChapterDetail.fromJson(map)),
    );
  }
}
