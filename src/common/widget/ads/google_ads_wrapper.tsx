import type { ReactNode } from 'react';
import { ReaderFrames } from '../../util/frame_schedule';
import { useAfterFirstFrame } from '../../util/use_after_first_frame';
import { GoogleAdsBannerWidget } from './google_ads_banner_widget';
import './google_ads_wrapper.css';

/** A page body above the page's banner; the body gets the height that is left and scrolls inside it. */
export function GoogleAdsWrapper({ children }: { children: ReactNode }) {
  // The banner shows nothing until its ad has loaded, so asking for it waits until the page is built.
  const withBanner = useAfterFirstFrame(ReaderFrames.banner);
  return (
    <div className="google-ads-wrapper">
      <div className="google-ads-wrapper__body">{children}</div>
      {withBanner && <GoogleAdsBannerWidget />}
    </div>
  );
}
