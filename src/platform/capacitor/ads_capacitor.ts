import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdsPort, BannerAd, BannerAdListener, BannerAdOptions } from '../ads';

type Box = { left: number; top: number; width: number; height: number };

/*
 * The plugin has a single native banner view, drawn over the web view, centred, at the bottom of the
 * screen lifted by a margin. It takes neither request keywords nor any other position, and a new
 * margin needs a new view (and so a new request). Each page's ad object borrows that one view while
 * it is the ad placed on screen; events of the view belong to the ad that borrowed it last.
 */
let started: Promise<void> | undefined;
let owner: CapacitorBannerAd | undefined;
/**
 * Ads that asked for the view and have had no ad yet. All of them take the view's first ad as theirs:
 * they are requests for the same unit, and one that has lent the view to another page's ad (the
 * dashboard's other tab) would otherwise wait for good and never show its box.
 */
const waiting = new Set<CapacitorBannerAd>();
/** Bottom margin of the native view, undefined when there is none. */
let nativeMargin: number | undefined;
let nativeVisible = false;
let queue: Promise<void> = Promise.resolve();

/** Plugin calls run one after the other; a failed one does not stop the next. */
function serial(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function start(): Promise<void> {
  started ??= (async () => {
    await AdMob.initialize();
    const toOwner = (event: 'onAdOpened' | 'onAdClosed' | 'onAdImpression') => () => {
      if (owner) owner.listener[event](owner);
    };
    await Promise.all([
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        const ads = new Set(waiting);
        if (owner) ads.add(owner);
        for (const ad of ads) ad.nativeLoaded();
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        // The plugin has already destroyed its view.
        nativeMargin = undefined;
        nativeVisible = false;
        owner?.nativeFailed(error);
      }),
      AdMob.addListener(BannerAdPluginEvents.Opened, toOwner('onAdOpened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, toOwner('onAdClosed')),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, toOwner('onAdImpression')),
    ]);
  })().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}

let probe: HTMLElement | undefined;

/** The bottom safe-area inset, which the plugin adds to the margin by itself on Android 15 and later. */
function safeAreaBottom(): number {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;bottom:0;left:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingBottom) || 0;
}

function marginFor(box: Box | undefined): number {
  if (!box) return 0;
  return Math.max(0, Math.round(window.innerHeight - (box.top + box.height) - safeAreaBottom()));
}

async function showNative(ad: CapacitorBannerAd, margin: number): Promise<void> {
  if (nativeMargin !== undefined) await AdMob.removeBanner();
  owner = ad;
  nativeMargin = margin;
  nativeVisible = true;
  await AdMob.showBanner({
    adId: ad.options.adUnitId,
    adSize: BannerAdSize.FULL_BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin,
  });
}

class CapacitorBannerAd implements BannerAd {
  private disposed = false;
  private loaded = false;
  /** Where the page wants the ad; undefined while it must be off screen. */
  private wanted: Box | undefined;

  constructor(readonly options: BannerAdOptions) {}

  get listener(): BannerAdListener {
    return this.options.listener;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    waiting.add(this);
    await start();
    // An empty native view shows nothing, so it can wait on screen for its ad.
    await serial(() => (this.disposed ? Promise.resolve() : showNative(this, marginFor(this.wanted))));
  }

  nativeLoaded(): void {
    waiting.delete(this);
    if (this.disposed) return;
    if (!this.loaded) {
      this.loaded = true;
      this.listener.onAdLoaded(this);
    }
    void serial(() => this.sync());
  }

  nativeFailed(error: unknown): void {
    // After the first load, a failed reload (for a new margin) only leaves the box empty.
    if (!this.disposed && !this.loaded) this.listener.onAdFailedToLoad(this, error);
  }

  place(box: Box | undefined): void {
    this.wanted = box;
    if (this.loaded && !this.disposed) void serial(() => this.sync());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    waiting.delete(this);
    void serial(async () => {
      if (owner !== this) return;
      owner = undefined;
      const had = nativeMargin !== undefined;
      nativeMargin = undefined;
      nativeVisible = false;
      if (had) await AdMob.removeBanner();
    });
  }

  /** Brings the native view in line with where this ad is wanted. */
  private async sync(): Promise<void> {
    if (this.disposed) return;
    if (!this.wanted) {
      if (owner === this && nativeMargin !== undefined && nativeVisible) {
        nativeVisible = false;
        await AdMob.hideBanner();
      }
      return;
    }
    const margin = marginFor(this.wanted);
    if (owner !== this || nativeMargin === undefined || Math.abs(nativeMargin - margin) > 1) {
      await showNative(this, margin);
      return;
    }
    if (!nativeVisible) {
      nativeVisible = true;
      await AdMob.resumeBanner();
    }
  }
}

export const capacitorAds = {
  createBanner: (options) => new CapacitorBannerAd(options),
} satisfies AdsPort;
