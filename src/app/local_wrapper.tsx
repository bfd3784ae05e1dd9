import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Translations } from '../common/i18n/translations';

/** Puts the translation lookup above the app; a language change rebuilds what reads it. */
export function LocalWrapper({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={Translations.instance}>{children}</I18nextProvider>;
}
