import { AppLocale } from './app_locale';

/** The language name of a locale; any locale other than English and Hindi counts as Nepali. */
export function languageNameOf(locale: AppLocale): string {
  if (locale.equals(AppLocale.english)) return 'english';
  if (locale.equals(AppLocale.hindi)) return 'हिंदी';
  return 'नेपाली';
}
