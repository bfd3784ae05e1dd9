/*
 * Lets the reader pick one of three languages before the dashboard opens. A tap writes the locale
 * to the shared languageCode notifier, whose change renders the page again and moves the check
 * mark. Nothing is applied until Continue, which hands the notifier's value to SettingsCubit,
 * stores the first-launch flag and goes on to the dashboard.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor } from '../../../app/theme/custom_theme';
import { useRead } from '../../../common/bloc/provider_context';
import { AppLocale } from '../../../common/locale/app_locale';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { SizeUtils } from '../../../common/util/size_utils';
import { ButtonWithLeadingIcon } from '../../../common/widget/button/button_with_leading_icon';
import { RoundedFilledButton } from '../../../common/widget/button/rounded_filled_button';
import { CheckIcon, LanguageIcon, type IconComponent } from '../../../common/widget/icons/icons';
import { PageWrapper } from '../../../common/widget/page_wrapper/page_wrapper';
import { DashboardPage } from '../../dashboard';
import { SettingsCubit } from '../../settings';
import { chosenLanguage } from '../../../common/i18n/language_change';
import { languageCode, useLanguageCode } from './language_code';
import './language_select_page.css';

interface LanguageOption {
  /**
   * Serves as the button's translation key and as its React key, so it must differ between
   * options.
   */
  readonly name: string;
  readonly icon: IconComponent;
  readonly color: number;
  readonly locale: AppLocale;
  readonly function: () => void;
}

const MATERIAL_RED = 0xfff44336;
const LIGHT_FILL = 0xffffffff;

function languageOptions(): LanguageOption[] {
  const option = (name: string, color: number, locale: AppLocale): LanguageOption => ({
    name,
    icon: LanguageIcon,
    color,
    locale,
    // Changes the shared value only; the settings stay untouched until Continue. The void drops
    // the assignment's result, so the handler returns undefined.
    function: () => void (languageCode().value = locale),
  });
  return [
    option('English', 0xffbb001b, AppLocale.english),
    option('हिंदी', 0xff3b5998, AppLocale.hindi),
    option('नेपाली', MATERIAL_RED, AppLocale.nepali),
  ];
}

/**
 * Used as a mask, so the image's opaque parts decide where the element's background shows; it is
 * set under both the standard and the WebKit property.
 */
const LOGO = "url('assets/images/ovanta_logo.png')";

/** The first launch's language choice; Continue applies it and never shows this page again. */
export function LanguageSelectPage() {
  // The function itself is passed, not its result, so React builds the options once per mounted
  // page.
  const [options] = useState(languageOptions);
  const selected = useLanguageCode();
  const settingsCubit = useRead(SettingsCubit);
  const { t } = useTranslation();
  // On a screen 800 high the logo is a square of 240, with a top margin of 80.
  const logoSize = SizeUtils.screenHeight * 0.3;

  // Reads the notifier at the moment of the tap, so leaving the check mark where it began applies
  // the notifier's starting value, English.
  const onContinue = () => {
    const context = NavigationService._context;
    const change = settingsCubit.changeLanguageWithLocale(context, languageCode().value);
    chosenLanguage(change);
    // Started without waiting for the language change, so the two outcomes are independent;
    // allSettled then waits for both, even if one rejects.
    const flag = SharedPref.setFirstTimeAppOpen();
    // Told after the language's own toasts: unstored, the choice is asked for again at the next start.
    void Promise.allSettled([change, flag]).then(() => NotSavedNotice.watch(flag, 'languageNotSaved'));
    // Runs while both saves may still be pending, so slow storage does not keep the reader on this
    // page.
    void NavigationService.pushAndRemoveUntil(<DashboardPage />);
  };

  return (
    <PageWrapper>
      <div className="language-select" data-page="language-select">
        <div
          className="language-select__logo"
          role="img"
          aria-label={t('appName')}
          style={{
            width: logoSize,
            height: logoSize,
            marginTop: SizeUtils.screenHeight * 0.1,
            maskImage: LOGO,
            WebkitMaskImage: LOGO,
          }}
        />
        <p className="language-select__prompt language-select__prompt--en">Choose your prefered language</p>
        <p className="language-select__prompt language-select__prompt--local" lang="ne">
          आफ्नो मनपर्ने भाषा छान्नुहोस्
        </p>
        <p className="language-select__prompt language-select__prompt--local" lang="hi">
          अपनी पसंद की भाषा चुनें
        </p>
        <div className="language-select__options">
          {options.map((option) => {
            // Compared with equals, so a match does not depend on both sides being the same
            // object.
            const isSelected = option.locale.equals(selected);
            const check = (
              <>
                <CheckIcon size={22} color={cssColor(option.color)} />
                <span className="visually-hidden">(selected)</span>
              </>
            );
            // The leading prop is left out altogether when the option is not selected, rather than
            // passed as undefined.
            return (
              <div key={option.name} data-selected={isSelected}>
                <ButtonWithLeadingIcon
                  title={t(option.name)}
                  icon={option.icon}
                  onTap={option.function}
                  color={LIGHT_FILL}
                  iconColor={option.color}
                  {...(isSelected ? { leading: check } : {})}
                />
              </div>
            );
          })}
        </div>
        <div className="language-select__continue">
          <RoundedFilledButton title="Continue" onTap={onContinue} />
        </div>
      </div>
    </PageWrapper>
  );
}
