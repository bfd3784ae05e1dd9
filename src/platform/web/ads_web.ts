import type { AdsPort, BannerAd } from '../ads';

/** A browser has no ad network: every load fails, so the banner stays an empty box. */
export const webAds = {
  createBanner({ listener }) {
    const ad: BannerAd = {
      load() {
        queueMicrotask(() => listener.onAdFailedToLoad(ad, new Error('No ad network in the browser build')));
        return Promise.resolve();
      },
      place() {},
      dispose() {},
    };
    return ad;
  },
} satisfies AdsPort;
