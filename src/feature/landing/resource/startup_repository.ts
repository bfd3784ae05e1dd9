/*
 * Runs the launch work and turns its outcome into a DataResponse, so the caller checks a status
 * instead of catching. The settings load is begun first and left running, while the startup
 * provider's promise is awaited. A throw along the way, such as a failed settings lookup, is
 * logged and comes back as an error response.
 */
import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { DataResponse, failureText } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { AppContext } from '../../../common/navigation/app_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { LanguageSetting } from '../../../common/setting/language_setting';
import { Log } from '../../../common/util/log';
import type { UserRepository } from '../../authentication';
import { SettingsCubit } from '../../settings';
import { StartUpApiProvider } from './startup_api_provider';

export class StartupRepository {
  startupApiProvider = new StartUpApiProvider();
  readonly languageSetting = LanguageSetting.initial();

  constructor(
    readonly apiProvider: ApiProvider,
    readonly env: Env,
    readonly userRepository: UserRepository,
    private readonly navigatorContext: () => AppContext = () => NavigationService._context,
  ) {}

  /** Starts the settings load without waiting, then asks the startup provider; never throws. */
  async fetchStartupData(): Promise<DataResponse<Categories>> {
    try {
      const context = this.navigatorContext();
      // Not awaited, so slow or rejected settings leave the response unchanged; only a throw
      // before the promise is handed back reaches the catch.
      void context.read(SettingsCubit).fetchInitialSetting(context);
      await this.startupApiProvider.fetchStartupData();
      return DataResponse.success<Categories>();
    } catch (error) {
      Log.e(error);
      Log.d(error instanceof Error ? (error.stack ?? '') : '');
      return DataResponse.error(failureText(error));
    }
  }
}
