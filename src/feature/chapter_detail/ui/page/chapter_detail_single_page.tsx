import { contentLocaleOf } from '../../../../common/locale/content_locale';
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
        locale={bookmark.locale && contentLocaleOf(bookmark.locale)}
      />
    </GoogleAdsWrapper>
  );
}
