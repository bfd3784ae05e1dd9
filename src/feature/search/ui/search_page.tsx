/*
 * Puts the search widget inside the ads wrapper, with no state or props.
 */
import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { SearchWidget } from './widget/search_widget';

export function SearchPage() {
  return (
    <GoogleAdsWrapper>
      <SearchWidget />
    </GoogleAdsWrapper>
  );
}
