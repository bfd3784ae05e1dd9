/*
 * Draws the section with the theme, text size and high contrast rows. The values shown come from
 * two cubits: the theme from `ThemeCubit`, the other two from the record in `SettingSuccess`.
 * Changes to all three go out through `SettingsCubit`.
 */
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { ThemeCubit } from '../../../common/theme/theme_cubit';
import { ThemeMode } from '../../../common/theme/theme_state';
import { useSystemPrefersMoreContrast } from '../../../common/util/more_contrast';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingSuccess } from '../cubit/settings_state';
import { SettingListType } from '../model/setting_list_type';
import { SettingListTile } from './setting_list_tile';
import { SettingSwitchTile } from './setting_switch_tile';
import { SettingTextSizeTile } from './setting_text_size_tile';

/**
 * The order here is the order of the options in the row. The current value is looked up as
 * `Theme.${mode}`, so each key's ending has to match a `ThemeMode` value.
 */
const THEME_KEYS = ['Theme.system', 'Theme.dark', 'Theme.light'] as const;

/** "general": the theme, the reading text size and high contrast. */
export function SettingGeneralSection() {
  const { t } = useTranslation();
  const cubit = useRead(SettingsCubit);
  const state = useCubitState(cubit);
  // The mode in force, whichever control set it (this row, or a theme button on another screen).
  const mode = useCubitState(useRead(ThemeCubit)).themeMode;
  const systemMore = useSystemPrefersMoreContrast();
  console.log(state);

  // The row hands back the translated text, so the mode is found by translating the keys again. If
  // dark and light both read 'Dark', picking the third option gives 'Dark', which matches the dark
  // key first and selects dark.
  const onChanged = (chosen: string) => {
    // First match wins when two modes are translated alike.
    const mode =
      chosen === t('Theme.system')
        ? ThemeMode.system
        : chosen === t('Theme.dark')
          ? ThemeMode.dark
          : ThemeMode.light;
    cubit.toogleTheme(NavigationService._context, mode);
  };

  // The heading is drawn in every state, the rows once a record is there. For high contrast, a
  // stored false stays off even when the system asks for more contrast; the system's wish counts
  // while the choice is undefined.
  return (
    <section className="setting-section">
      <h2 className="setting-section__heading">{t('general')}</h2>
      {state instanceof SettingSuccess && (
        <div className="setting-section__band">
          <SettingListTile
            type={SettingListType.ButtonWithDropDown}
            title={t('theme')}
            onChanged={onChanged}
            options={THEME_KEYS.map((k) => t(k))}
            value={t(`Theme.${mode}`)}
          />
          <SettingTextSizeTile
            fontSize={state.userSettings.fontSize}
            onChanged={(size) => cubit.changeFontSize(size)}
          />
          <SettingSwitchTile
            title={t('highContrast')}
            on={state.userSettings.highContrast ?? systemMore}
            onChanged={(on) => cubit.changeHighContrast(on)}
          />
        </div>
      )}
    </section>
  );
}
