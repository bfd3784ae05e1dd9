/*
 * Starts loading the settings and lays out the two sections, which follow the same cubit on their
 * own.
 */
import { useRead } from '../../../common/bloc/provider_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingGeneralSection } from './setting_general_section';
import { SettingPreferenceSection } from './setting_preference_section';
import { SettingWrapper } from './setting_wrapper';
import { useStartOnce } from '../../../common/bloc/use_start_once';

export function SettingsScreenWidget() {
  const cubit = useRead(SettingsCubit);
  // The load is not awaited: the sections draw their headings at once and add their rows when the
  // cubit reaches `SettingSuccess`.
  useStartOnce(() => void cubit.fetchInitialSetting(NavigationService._context));
  return (
    <SettingWrapper>
      <SettingGeneralSection />
      <SettingPreferenceSection />
    </SettingWrapper>
  );
}
