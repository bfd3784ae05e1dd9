import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { UiUtils } from '../../../common/theme/ui_utils';
import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { hymnText, hymnTitle } from '../hymn_text';
import { buildNirnayaCatalogue } from '../model/nirnaya_catalogue';
import { NirnayaReadDetailWidget } from './nirnaya_read_detail_widget';
import { NirnayaSwipeDetailWidget } from './nirnaya_swipe_detail_widget';
import { ChapterCard } from './widget/chapter_card';
import './nirnaya_category_screen.css';

/** The Nirnaya section: the hymn, then one card per page-image book. */
export function NirnayaCategoryScreen() {
  const [catalogue] = useState(buildNirnayaCatalogue);
  const theme = useTheme();
  const { t } = useTranslation();

  const openHymn = () =>
    void NavigationService.push(<NirnayaReadDetailWidget title={hymnTitle} text={hymnText} />);

  return (
    <GoogleAdsWrapper>
      <div className="nirnaya-category-screen" data-page="nirnaya-category">
        <CustomAppBar title={t('nirnayaApp')} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
        <ChapterCard title={hymnTitle} onTap={openHymn} />
        {catalogue.map((book) => (
          <ChapterCard
            key={book.id}
            title={book.name}
            onTap={() => void NavigationService.push(<NirnayaSwipeDetailWidget images={book.images} />)}
          />
        ))}
        <div className="nirnaya-category-screen__end" />
      </div>
    </GoogleAdsWrapper>
  );
}
