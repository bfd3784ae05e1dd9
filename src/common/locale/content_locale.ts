import { AppLocale } from './app_locale';

/** The language whose book a locale reads: English and Hindi by their own, any other locale Nepali's. */
export function contentLocaleOf(locale: AppLocale): AppLocale {
  return AppLocale.resolveSupported(locale) ?? AppLocale.nepali;
}
