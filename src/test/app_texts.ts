import en from '../../public/assets/translations/en.json';
import hi from '../../public/assets/translations/hi.json';
import ne from '../../public/assets/translations/ne.json';
import { Translations } from '../common/i18n/translations';

const BUNDLES = { 'en-US': en, 'hi-IN': hi, 'ne-NP': ne } as const;

/** The app's own translation files, loaded into the lookup, which is switched to `tag`. */
export async function useAppTexts(tag: keyof typeof BUNDLES = 'en-US'): Promise<void> {
  const i18n = Translations.instance;
  if (!i18n.isInitialized) {
    await i18n.init({ lng: tag, resources: {}, keySeparator: false, nsSeparator: false, initAsync: false });
  }
  for (const [lng, texts] of Object.entries(BUNDLES))
    i18n.addResourceBundle(lng, 'translation', texts, true, true);
  await i18n.changeLanguage(tag);
}
