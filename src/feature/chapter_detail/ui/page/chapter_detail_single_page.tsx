import { AppLocale } from '../../../../common/locale/app_locale';
import type { Bookmark } from '../../../../common/model/bookmark';
import { GoogleAdsWrapper } from '../../../../common/widget/ads/google_ads_wrapper';
import { ChapterDetailSingleWidget } from '../widget/chapter_detail_single_widget';

/** One stored verse on its own, in the language it was read in. */
export function ChapterDetailSinglePage({ bookmark }: { readonly bookmark: Bookmark }) {
  return (
    <GoogleAdsWrapper>
      <ChapterDetailSingleWidget
        chapterDetail={bookmark.chapterDetail}
        categories={bookmark.categories}
        // The folder it was read from: any locale but English and Hindi is Nepali's.
        locale={bookmark.locale && (AppLocale.resolveSupported(bookmark.locale) ?? AppLocale.nepali)}
      />
    </GoogleAdsWrapper>
  );
}
