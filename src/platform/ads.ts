export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdRequest {
  readonly keywords: readonly string[];
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: { readonly width: number; readonly height: number };
  readonly request: BannerAdRequest;
  readonly listener: BannerAdListener;
}

/** One banner ad object: loaded once, shown in at most one view, released once (again is a no-op). */
export interface BannerAd {
  load(): Promise<void>;
  /** Places a loaded ad over a box on screen (logical pixels), or takes it off screen with undefined. */
  place(box: { left: number; top: number; width: number; height: number } | undefined): void;
  dispose(): void;
}

export interface AdsPort {
  createBanner(options: BannerAdOptions): BannerAd;
}
