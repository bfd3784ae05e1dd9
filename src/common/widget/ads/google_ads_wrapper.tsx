import type { ReactNode } from 'react';
import { GoogleAdsBannerWidget } from './google_ads_banner_widget';
import './google_ads_wrapper.css';

/** A page body above the page's banner; the body gets the height that is left and scrolls inside it. */
export function GoogleAdsWrapper({ children }: { children: ReactNode }) {
  return (
    <div className="google-ads-wrapper">
      <div className="google-ads-wrapper__body">{children}</div>
      <GoogleAdsBannerWidget />
    </div>
  );
}
