import { useTranslation } from 'react-i18next';
import './second_language_missing.css';

/** The one line shown where a chapter's second language could not be paired with it. */
export function SecondLanguageMissing() {
  const { t } = useTranslation();
  return <p className="second-language-missing">{t('secondLanguageMissing')}</p>;
}
