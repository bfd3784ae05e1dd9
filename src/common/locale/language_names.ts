import { AppLocale } from './app_locale';

/** The language name of a locale; any locale other than English and Hindi counts as Nepali. */
export function languageNameOf(locale: AppLocale): string {
  if (locale.equals(AppLocale.english)) return 'english';
  if (locale.equals(AppLocale.hindi)) return 'हिंदी';
  return 'नेपाली';
}

/** The locale a language name stands for: English by its name in any case, Hindi, otherwise Nepali. */
export function localeOfLanguageName(name: string): AppLocale {
  if (name.toLowerCase() === 'english') return AppLocale.english;
  return name === 'हिंदी' ? AppLocale.hindi : AppLocale.nepali;
}
