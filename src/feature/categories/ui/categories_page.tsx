import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { CategoriesWidget } from './widget/categories_widget';

/** `noticeKey`: a translated line shown above the list, why the list was opened (a verse not found). */
export function CategoriesPage({ noticeKey }: { readonly noticeKey?: string }) {
  return (
    <GoogleAdsWrapper>
      <CategoriesWidget noticeKey={noticeKey} />
    </GoogleAdsWrapper>
  );
}
