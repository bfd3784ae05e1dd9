/*
 * Offers the supported languages other than the current one, with "none" in front, and passes the
 * pick to the second language cubit. Nothing is drawn until the stored choice has loaded.
 */
import { useTranslation } from 'react-i18next';
import { AppLocale } from '../../../common/locale/app_locale';
import { languageNameOf } from '../../../common/locale/language_names';
import { SettingListType } from '../model/setting_list_type';
import { secondLanguageFor } from '../model/second_language_choice';
import { SettingListTile } from './setting_list_tile';
import { useSecondLanguage, useSecondLanguageCubit } from './use_second_language';

/** "Second language": none, or one of the languages other than the one in force. */
export function SettingSecondLanguageTile({ current }: { readonly current: AppLocale }) {
  const { t } = useTranslation();
  const cubit = useSecondLanguageCubit();
  const { loaded, choice } = useSecondLanguage();
  if (!loaded) return null;
  const others = AppLocale.supported.filter((locale) => !locale.equals(current));
  // A stored choice equal to the current language shows as none, and the stored choice itself is
  // left alone.
  const shown = secondLanguageFor(current, choice.locale);
  // "None" takes position 0 and shifts the languages by one: with others [A, B], option 2 is
  // `others[1]`, B, and a shown B is found at 1 and displayed from `options[2]`.
  const options = [t('secondLanguageNone'), ...others.map(languageNameOf)];
  return (
    <SettingListTile
      type={SettingListType.ButtonWithDropDown}
      title={t('secondLanguage')}
      options={options}
      optionLangs={[undefined, ...others.map((locale) => locale.languageCode)]}
      value={options[shown ? others.findIndex((locale) => locale.equals(shown)) + 1 : 0] ?? ''}
      onChanged={(_, index) => cubit.choose(index === 0 ? undefined : others[index - 1])}
    />
  );
}
