import i18next, { type i18n } from 'i18next';
import { getPlatform } from '../../platform/platform';
import { rootBundle } from '../http/asset_bundle';
import { AppLocale, resolveStartLocale } from '../locale/app_locale';
import { Log } from '../util/log';

const LOCALE_KEY = 'locale';
const TRANSLATIONS_PATH = 'assets/translations';

/** The translation lookup: one file per language code, the chosen locale kept under "locale". */
export class Translations {
  static readonly instance: i18n = i18next.createInstance();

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
    try {
      await this.loadBundle(start);
    } catch (error) {
      Log.e(error);
    }
    await this.instance.changeLanguage(start.tag);
  }

  static get currentLocale(): AppLocale {
    return AppLocale.fromTag(this.instance.language || AppLocale.english.tag);
  }

  static t(key: string): string {
    return this.instance.t(key);
  }

  /** Loads the locale's texts, switches to it and remembers it; fails when the texts cannot be loaded. */
  static async setLocale(locale: AppLocale): Promise<void> {
    const supported = AppLocale.resolveSupported(locale) ?? AppLocale.english;
    await this.loadBundle(supported);
    await this.instance.changeLanguage(supported.tag);
    try {
      await getPlatform().preferences.set(LOCALE_KEY, supported.toString());
    } catch (error) {
      // The language still changes for this session.
      Log.e(error);
    }
  }

  private static async loadBundle(locale: AppLocale): Promise<void> {
    if (this.instance.hasResourceBundle(locale.tag, 'translation')) return;
    const text = await rootBundle.loadString(`${TRANSLATIONS_PATH}/${locale.languageCode}.json`);
    const texts = JSON.parse(text) as Record<string, string>;
    this.instance.addResourceBundle(locale.tag, 'translation', texts, true, true);
  }
}
