import { AppLocale } from '../../../common/locale/app_locale';

/** The reader's choice of a language to show beneath each verse, and what a share hands on. */
export interface SecondLanguageChoice {
  /** The language chosen; undefined for none. */
  readonly locale: AppLocale | undefined;
  /** Copy, As Text and As Image hand on both languages instead of the verse alone. */
  readonly shareBoth: boolean;
}

export const NO_SECOND_LANGUAGE: SecondLanguageChoice = { locale: undefined, shareBoth: false };

/** The stored form's version: a record of another version is not read, and is kept aside. */
const VERSION = 1;

export type StoredChoice =
  | { readonly readable: true; readonly choice: SecondLanguageChoice }
  | { readonly readable: false; readonly choice: SecondLanguageChoice };

/**
 * Reads the stored text: nothing stored is no second language; a language that is not one of the
 * app's is none too. Text that is not a record of this version is unreadable and means none.
 */
export function readSecondLanguage(text: string | null): StoredChoice {
  if (text === null) return { readable: true, choice: NO_SECOND_LANGUAGE };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { readable: false, choice: NO_SECOND_LANGUAGE };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return { readable: false, choice: NO_SECOND_LANGUAGE };
  const { version, language, shareBoth } = decoded as Record<string, unknown>;
  if (
    version !== VERSION ||
    (language !== null && typeof language !== 'string') ||
    (shareBoth !== undefined && typeof shareBoth !== 'boolean')
  )
    return { readable: false, choice: NO_SECOND_LANGUAGE };
  const parsed = typeof language === 'string' ? AppLocale.parse(language) : undefined;
  const locale = AppLocale.supported.find((supported) => supported.equals(parsed));
  return { readable: true, choice: { locale, shareBoth: shareBoth ?? false } };
}

export function writeSecondLanguage(choice: SecondLanguageChoice): string {
  return JSON.stringify({
    version: VERSION,
    language: choice.locale?.toString() ?? null,
    shareBoth: choice.shareBoth,
  });
}

/** The language shown beneath the verses of `first`: the chosen one, unless it is `first` itself. */
export function secondLanguageFor(first: AppLocale, chosen: AppLocale | undefined): AppLocale | undefined {
  return chosen && !chosen.equals(first) ? chosen : undefined;
}
