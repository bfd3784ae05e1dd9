import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { WatchHistoryPage } from '../../../bookmark';
import { SearchAction } from '../../../search';
import { CategoryCubit } from '../../cubit/category_cubit';
import { CategoriesSection } from './categories_section';
import './categories_widget.css';
import { useStartOnce } from '../../../../common/bloc/use_start_once';

/** The chapter list: title bar, last-visited card, then one card per chapter. */
export function CategoriesWidget({ noticeKey }: { readonly noticeKey?: string | undefined }) {
  const cubit = useRead(CategoryCubit);
  // Started while the first render runs, so the placeholder is what the screen first shows.
  useStartOnce(() => void cubit.fetchCategories());
  const { t, i18n } = useTranslation();
  // The list follows the language in force: one set after the list loaded reads it again.
  const language = i18n.language;
  const listedIn = useRef(language);
  useEffect(() => {
    if (listedIn.current === language) return;
    listedIn.current = language;
    void cubit.fetchCategories();
  }, [cubit, language]);
  const theme = useTheme();
  return (
    <div className="categories-widget" data-page="categories">
      <div className="categories-widget__content">
        <CustomAppBar
          title={t('appName')}
          backgroundColor={UiUtils.getHomepageAppbarColor(theme)}
          actions={[<SearchAction key="search" />]}
        />
        {noticeKey && (
          <p className="categories-widget__notice" role="status">
            {t(noticeKey)}
          </p>
        )}
        <WatchHistoryPage />
        <CategoriesSection />
      </div>
    </div>
  );
}
