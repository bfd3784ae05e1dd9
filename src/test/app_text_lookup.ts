import { Translations } from '../common/i18n/translations';

export type AppTag = 'en-US' | 'hi-IN' | 'ne-NP';

/** Loads the app's translation bundles into the lookup and switches it to `tag`. */
export async function loadTexts(bundles: Record<AppTag, object>, tag: AppTag): Promise<void> {
  const i18n = Translations.instance;
  if (!i18n.isInitialized) {
    await i18n.init({ lng: tag, resources: {}, keySeparator: false, nsSeparator: false, initAsync: false });
  }
  for (const [lng, texts] of Object.entries(bundles))
    i18n.addResourceBundle(lng, 'translation', texts, true, true);
  await i18n.changeLanguage(tag);
}
