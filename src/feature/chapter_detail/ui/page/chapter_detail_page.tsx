import type { Bookmark } from '../../../../common/model/bookmark';
import type { Categories } from '../../../../common/model/categories';
import { GoogleAdsWrapper } from '../../../../common/widget/ads/google_ads_wrapper';
import { ChapterDetailWidget } from '../widget/chapter_detail_widget';

interface Props {
  readonly categories: Categories;
  readonly bookmark?: Bookmark | undefined;
}

export function ChapterDetailPage({ categories, bookmark }: Props) {
  return (
    <GoogleAdsWrapper>
      <ChapterDetailWidget categories={categories} bookmark={bookmark} />
    </GoogleAdsWrapper>
  );
}
