import { useState } from 'react';
import { useRead } from '../../../common/bloc/provider_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingGeneralSection } from './setting_general_section';
import { SettingPreferenceSection } from './setting_preference_section';
import { SettingWrapper } from './setting_wrapper';

export function SettingsScreenWidget() {
  const cubit = useRead(SettingsCubit);
  useState(() => void cubit.fetchInitialSetting(NavigationService._context));
  return (
    <SettingWrapper>
      <SettingGeneralSection />
      <SettingPreferenceSection />
    </SettingWrapper>
  );
}
