import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { CategoriesWidget } from './widget/categories_widget';

export function CategoriesPage() {
  return (
    <GoogleAdsWrapper>
      <CategoriesWidget />
    </GoogleAdsWrapper>
  );
}
