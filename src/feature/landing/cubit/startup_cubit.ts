import { Cubit } from '../../../common/bloc/cubit';
import { Status } from '../../../common/http/data_response';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import type { DynamicLinkRepository } from '../../deeplink';
import type { StartupRepository } from '../resource/startup_repository';
import {
  StartupInitial,
  StartupLandingPageState,
  StartupLoading,
  StartupSuccess,
  type StartupState,
} from './startup_state';

const HOLD_MS = 3000;

export class StartupCubit extends Cubit<StartupState> {
  constructor(
    private readonly dynamicLinkRepository: DynamicLinkRepository,
    private readonly startupRepository: StartupRepository,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new StartupInitial());
  }

  /** Starts links and settings, holds the logo three more seconds, then says if the language is due. */
  async fetchStartupData(): Promise<void> {
    this.emit(new StartupLoading());
    void this.dynamicLinkRepository.initDynamicLinks();
    const response = await this.startupRepository.fetchStartupData();
    await this.wait(HOLD_MS);
    if (response.status !== Status.Success) {
      this.emit(new StartupLandingPageState());
      return;
    }
    let firstTime: boolean;
    try {
      firstTime = await SharedPref.getFirstTimeAppOpen();
    } catch {
      // An unreadable flag must not hold the splash forever: lead on as when the startup work fails.
      this.emit(new StartupLandingPageState());
      return;
    }
    this.emit(new StartupSuccess(firstTime));
  }
}
