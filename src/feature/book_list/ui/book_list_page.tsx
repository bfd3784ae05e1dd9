import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { BookListWidget } from './widget/book_list_widget';

/** The home tab: the app's two books over the animated background, with the banner below. */
export function BookListPage() {
  return (
    <GoogleAdsWrapper>
      <BookListWidget />
    </GoogleAdsWrapper>
  );
}
