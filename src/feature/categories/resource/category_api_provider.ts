import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

export class CategoryApiProvider {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  async fetchAllCategories(): Promise<unknown> {
    return JSON.parse(await this.bundle.loadString(ConstantApiUrls.categoryLink())) as unknown;
  }
}
