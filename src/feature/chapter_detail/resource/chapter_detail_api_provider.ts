import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

export class ChapterDetailApiProvider {
  /** Reads under way, by path: a chapter opened while its file is read ahead waits for that read. */
  private readonly reading = new Map<string, Promise<string>>();

  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  async fetchAllChapterDetail(link: string): Promise<unknown> {
    return JSON.parse(await this.load(ConstantApiUrls.chapterDetailLink(link))) as unknown;
  }

  private load(path: string): Promise<string> {
    let pending = this.reading.get(path);
    if (!pending) {
      pending = this.bundle.loadString(path);
      this.reading.set(path, pending);
      const done = () => void this.reading.delete(path);
      pending.then(done, done);
    }
    return pending;
  }
}
