/*
 * Draws the section with the language, second language, daily verse and speech speed rows. The
 * language row works on language names: the enabled names are its options, and the chosen name
 * goes to `SettingsCubit` unchanged. The other rows fetch their own state, and the second language
 * row is also told the language in force.
 */
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import { AppLocale } from '../../../common/locale/app_locale';
import { languageNameOf, localeOfLanguageName } from '../../../common/locale/language_names';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { StartupRepository } from '../../landing';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SettingSuccess } from '../cubit/settings_state';
import { SettingListType } from '../model/setting_list_type';
import { SettingDailyVerseTile } from './setting_daily_verse_tile';
import { SettingListTile } from './setting_list_tile';
import { SettingSecondLanguageTile } from './setting_second_language_tile';
import { SettingSpeechSpeedTile } from './setting_speech_speed_tile';

/** "preferences": the language and second-language rows, language names shown as they are, and the daily verse. */
export function SettingPreferenceSection() {
  const { t, i18n } = useTranslation();
  const cubit = useRead(SettingsCubit);
  // These names serve both as option texts and as the values handed to `changeLanguage`, so
  // translating them for display would change what the cubit receives.
  const languages = useRead(StartupRepository).languageSetting.enabledLanguage;
  const state = useCubitState(cubit);
  // The language in force: a failed or pending switch never shows as made.
  const current = AppLocale.fromTag(i18n.language || AppLocale.english.tag);

  // `optionLangs` is mapped from the same list as the options, so the positions agree. The current
  // name has to be spelled as in that list: the row falls back to showing its first option for a
  // value it does not find.
  return (
    <section className="setting-section">
      <h2 className="setting-section__heading">{t('preferences')}</h2>
      {state instanceof SettingSuccess && (
        <div className="setting-section__band">
          <SettingListTile
            type={SettingListType.ButtonWithDropDown}
            title={t('language')}
            onChanged={(name) => void cubit.changeLanguage(NavigationService._context, name)}
            options={languages}
            optionLangs={languages.map((name) => localeOfLanguageName(name).languageCode)}
            value={languageNameOf(current)}
          />
          <SettingSecondLanguageTile current={current} />
          <SettingDailyVerseTile />
          <SettingSpeechSpeedTile />
        </div>
      )}
    </section>
  );
}
