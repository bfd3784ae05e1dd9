import en from '../../public/assets/translations/en.json';
import hi from '../../public/assets/translations/hi.json';
import ne from '../../public/assets/translations/ne.json';
import { loadTexts, type AppTag } from './app_text_lookup';

/** The app's own translation files, loaded into the lookup, which is switched to `tag`. */
export function useAppTexts(tag: AppTag = 'en-US'): Promise<void> {
  return loadTexts({ 'en-US': en, 'hi-IN': hi, 'ne-NP': ne }, tag);
}
