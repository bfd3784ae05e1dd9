import i18next, { type i18n } from 'i18next';
import { getPlatform } from '../../platform/platform';
import { rootBundle, type AssetBundle } from '../http/asset_bundle';
import { AppLocale, resolveStartLocale } from '../locale/app_locale';
import { Log } from '../util/log';

const LOCALE_KEY = 'locale';
const TRANSLATIONS_PATH = 'assets/translations';

/** The translation lookup: one file per language code, the chosen locale kept under "locale". */
export class Translations {
  static readonly instance: i18n = i18next.createInstance();
  /** Where the translation files are read from; tests hand in their own. */
  static bundle: AssetBundle = rootBundle;

  static async init(deviceLocale: string | undefined): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await getPlatform().preferences.get(LOCALE_KEY);
    } catch (error) {
      Log.e(error);
    }
    const start = resolveStartLocale({ saved, device: deviceLocale });
    await this.instance.init({
      lng: start.tag,
      supportedLngs: AppLocale.supported.map((l) => l.tag),
      // A missing key shows the key; texts never come from another language.
      fallbackLng: false,
      load: 'currentOnly',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      resources: {},
      initAsync: false,
    });
    let shown = start;
    try {
      await this.loadBundle(start);
    } catch (error) {
      // Raw keys are never shown: English stands in. The stored choice is left as it is, for a
      // start whose texts can be read.
      Log.e(error);
      shown = AppLocale.english;
      await this.loadBundle(shown);
    }
    await this.instance.changeLanguage(shown.tag);
  }

  static get currentLocale(): AppLocale {
    return AppLocale.fromTag(this.instance.language || AppLocale.english.tag);
  }

  static t(key: string): string {
    return this.instance.t(key);
  }

  /**
   * Loads the locale's texts, switches to it and remembers it; fails when the texts cannot be loaded.
   * Answers whether it was remembered: when not, the language still changes for this session.
   */
  static async setLocale(locale: AppLocale): Promise<boolean> {
    const supported = AppLocale.resolveSupported(locale) ?? AppLocale.english;
    await this.loadBundle(supported);
    await this.instance.changeLanguage(supported.tag);
    try {
      await getPlatform().preferences.set(LOCALE_KEY, supported.toString());
      return true;
    } catch (error) {
      Log.e(error);
      return false;
    }
  }

  /** Fails for a file that cannot be read, except English: its texts are built into the bundle too. */
  private static async loadBundle(locale: AppLocale): Promise<void> {
    if (this.instance.hasResourceBundle(locale.tag, 'translation')) return;
    const path = `${TRANSLATIONS_PATH}/${locale.languageCode}.json`;
    let texts: Record<string, string>;
    try {
      texts = asTexts(JSON.parse(await this.bundle.loadString(path)), path);
    } catch (error) {
      if (!locale.equals(AppLocale.english)) throw error;
      Log.e(error);
      // A chunk of its own: only a broken en.json needs it, and the splash's code stays small.
      texts = (await import('./built_in_english')).builtInEnglish;
    }
    this.instance.addResourceBundle(locale.tag, 'translation', texts, true, true);
  }
}

/** A translation file is one JSON object of texts; anything else would show raw keys everywhere. */
function asTexts(decoded: unknown, path: string): Record<string, string> {
  const isObject = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded);
  if (!isObject || !Object.values(decoded).every((v) => typeof v === 'string')) {
    throw new TypeError(`"${path}" is not an object of texts`);
  }
  return decoded as Record<string, string>;
}
