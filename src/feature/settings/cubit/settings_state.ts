/*
 * States of the settings, compared through `props`: the base lists nothing there, and the success
 * state lists its record, so a new record makes a state that differs.
 */
import { Equatable } from '../../../common/bloc/equatable';
import type { UserSettings } from '../model/user_settings';

export abstract class SettingsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}
export class SettingsLoading extends SettingsState {}

export class SettingSuccess extends SettingsState {
  constructor(readonly userSettings: UserSettings) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userSettings];
  }
}
