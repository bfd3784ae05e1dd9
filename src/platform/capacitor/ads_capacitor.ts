import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdsPort, BannerAd, BannerAdOptions } from '../ads';

/* eslint-disable @typescript-eslint/no-this-alias -- the one native banner belongs to one ad object at a time */
/**
 * The AdMob plugin draws one native banner over the web view. Each page's ad object takes the native
 * banner while it is the one placed on screen; the plugin does not forward request keywords.
 */
let initialised: Promise<void> | undefined;
let owner: CapacitorBannerAd | undefined;

function initialise(): Promise<void> {
  initialised ??= AdMob.initialize().catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  return initialised;
}

class CapacitorBannerAd implements BannerAd {
  private disposed = false;
  private loaded = false;
  private readonly handles: Promise<{ remove: () => Promise<void> }>[] = [];

  constructor(private readonly options: BannerAdOptions) {}

  async load(): Promise<void> {
    await initialise();
    const { listener } = this.options;
    this.handles.push(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (owner !== this || this.disposed) return;
        this.loaded = true;
        listener.onAdLoaded(this);
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (owner === this && !this.disposed) listener.onAdFailedToLoad(this, error);
      }),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => owner === this && listener.onAdOpened(this)),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => owner === this && listener.onAdClosed(this)),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => owner === this && listener.onAdImpression(this)),
    );
    owner = this;
    await AdMob.showBanner({
      adId: this.options.adUnitId,
      adSize: BannerAdSize.FULL_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    });
    // Stay off screen until the page places the loaded ad over its box.
    await AdMob.hideBanner();
  }

  place(box: { left: number; top: number; width: number; height: number } | undefined): void {
    if (this.disposed || !this.loaded) return;
    if (!box) {
      if (owner === this) void AdMob.hideBanner();
      return;
    }
    owner = this;
    void AdMob.resumeBanner();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const h of this.handles) void h.then((handle) => handle.remove());
    if (owner === this) {
      owner = undefined;
      void AdMob.removeBanner();
    }
  }
}

export const capacitorAds = {
  createBanner: (options) => new CapacitorBannerAd(options),
} satisfies AdsPort;
