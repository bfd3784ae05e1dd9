import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import { Categories } from '../../../common/model/categories';
import { asListOfMaps } from '../../../common/model/json_fields';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

export class CategoryApiProvider {
  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  /** The chapters, decoded as the list is loaded: a list that does not decode is read again next time. */
  fetchAllCategories(): Promise<Categories[]> {
    return this.bundle.loadStructured(ConstantApiUrls.categoryLink(), (text) =>
      asListOfMaps(JSON.parse(text)).map((map) => Categories.fromJson(map)),
    );
  }
}
