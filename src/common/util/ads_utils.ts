import { AppConfig } from '../../config/app_config';
import { AppEnvironment } from '../enum/app_environment';

/** The process-wide ads configuration; made on first use and kept for the whole run. */
export class AdsUtils {
  private static _adsUtils: AdsUtils | undefined;

  readonly environment: AppEnvironment = AppEnvironment.Production;

  private constructor() {}

  static get instance(): AdsUtils {
    return (AdsUtils._adsUtils ??= new AdsUtils());
  }

  /** The banner unit of this environment; production is the only one. */
  get bannerAdUnitId(): string {
    switch (this.environment) {
      case AppEnvironment.Production:
        return AppConfig.bannerAdUnitId;
    }
  }
}
