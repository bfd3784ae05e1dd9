import { Equatable } from '../../../common/bloc/equatable';

export abstract class StartupState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartupInitial extends StartupState {}
export class StartupLoading extends StartupState {}
/** The startup work failed; the splash still leads on to the dashboard. */
export class StartupLandingPageState extends StartupState {}

export class StartupSuccess extends StartupState {
  constructor(readonly isFirstTimeAppOpen: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isFirstTimeAppOpen];
  }
}
