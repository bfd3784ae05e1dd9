import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { Log } from '../../../common/util/log';
import type { UserRepository } from '../../authentication';
import { CategoryApiProvider } from './category_api_provider';

export class CategoryRepository {
  /** Reused by every fetch: the success result hands out this same list. */
  readonly categoryNames: string[] = [];
  categoryApiProvider = new CategoryApiProvider();

  constructor(
    readonly allCategoryRepository: AllCategoryRepository,
    readonly apiProvider: ApiProvider,
    readonly env: Env,
    readonly userRepository: UserRepository,
  ) {}

  /**
   * The chapter names of the language in force when the load ends (read again if the language changed
   * while it ran); the list and map change only after a good decode.
   */
  async fetchCategories(): Promise<DataResponse<string[]>> {
    try {
      let records: Categories[];
      let folder: string;
      do {
        folder = ConstantApiUrls.folder();
        records = await this.categoryApiProvider.fetchAllCategories();
      } while (folder !== ConstantApiUrls.folder());
      Log.d(`Chapter list: ${records.length} chapters`);
      this.allCategoryRepository.clearAll();
      this.categoryNames.length = 0;
      for (const record of records) {
        this.allCategoryRepository.categoriesByName.set(record.name, record);
        this.allCategoryRepository.categories.push(record);
        this.categoryNames.push(record.name);
      }
      return DataResponse.success(this.categoryNames);
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  }
}
