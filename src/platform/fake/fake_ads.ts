import type { AdsPort, BannerAd, BannerAdOptions } from '../ads';

type Box = { left: number; top: number; width: number; height: number };

/** A banner whose outcome the test decides: nothing happens on `load` until `loaded()` or `failed()`. */
export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposeCalls = 0;
  /** Every `place` call in order; the last one is where the ad is now. */
  readonly placements: (Box | undefined)[] = [];
  /** Makes `load` reject, as an SDK that cannot start a request would. */
  loadError: Error | undefined;

  constructor(readonly options: BannerAdOptions) {}

  get disposed(): boolean {
    return this.disposeCalls > 0;
  }

  get placedAt(): Box | undefined {
    return this.placements[this.placements.length - 1];
  }

  load(): Promise<void> {
    this.loadCalls += 1;
    return this.loadError ? Promise.reject(this.loadError) : Promise.resolve();
  }

  place(box: Box | undefined): void {
    this.placements.push(box);
  }

  dispose(): void {
    this.disposeCalls += 1;
  }

  loaded(): void {
    this.options.listener.onAdLoaded(this);
  }

  failed(error: unknown = new Error('No fill')): void {
    this.options.listener.onAdFailedToLoad(this, error);
  }
}

/** Records every banner the app creates. */
export class FakeAds implements AdsPort {
  readonly banners: FakeBannerAd[] = [];

  createBanner(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  get last(): FakeBannerAd | undefined {
    return this.banners[this.banners.length - 1];
  }
}
