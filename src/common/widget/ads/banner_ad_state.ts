import type { BannerAd, BannerAdListener } from '../../../platform/ads';
import { getPlatform } from '../../../platform/platform';
import { AdsUtils } from '../../util/ads_utils';
import { Log } from '../../util/log';

export const bannerKeywords: readonly string[] = [
  'news',
  'nepal',
  'travel',
  'politics',
  'pubg',
  'jobs',
  'economy',
  'health',
  'education',
  'stock',
  'politics',
  'sports',
];

const BANNER_SIZE = { width: 468, height: 60 } as const;

/** The banner's state: one ad for the life of the view; `isLoaded` never goes back to false. */
export class BannerAdState {
  myBanner: BannerAd | undefined;
  isLoaded = false;
  private alive = true;

  constructor(private readonly redraw: () => void) {}

  async createBannerAd(): Promise<void> {
    // A view mounted again (a development re-run of its effects) asks for its ad again.
    this.alive = true;
    const listener: BannerAdListener = {
      onAdLoaded: () => {
        if (!this.alive) return;
        this.isLoaded = true;
        this.redraw();
      },
      onAdFailedToLoad: (ad) => ad.dispose(),
      onAdOpened: () => {},
      onAdClosed: () => {},
      onAdImpression: () => {},
    };
    const adsUtils = AdsUtils.instance;
    const request = { keywords: bannerKeywords };
    this.myBanner = getPlatform().ads.createBanner({
      adUnitId: adsUtils.bannerAdUnitId,
      size: BANNER_SIZE,
      request,
      listener,
    });
    if (!this.isLoaded) {
      try {
        await this.myBanner.load();
      } catch (error) {
        Log.d(error);
      }
    }
  }

  dispose(): void {
    this.alive = false;
    this.myBanner?.dispose();
  }
}
