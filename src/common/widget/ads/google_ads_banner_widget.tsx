import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BannerAd, BannerAdListener } from '../../../platform/ads';
import { getPlatform } from '../../../platform/platform';
import { useRouteInfo } from '../../navigation/route_context';
import { AdsUtils } from '../../util/ads_utils';
import { Log } from '../../util/log';
import { useLatest } from '../../util/use_latest';
import { CrossFade } from './cross_fade';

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
const FADE_MS = 300;

/** The banner's state: one ad for the life of the view; `isLoaded` never goes back to false. */
class BannerAdState {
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

function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true })
    : true;
}

function useKeyboardOpen(): boolean {
  const keyboard = getPlatform().keyboard;
  const subscribe = useCallback((notify: () => void) => keyboard.subscribe(() => notify()), [keyboard]);
  const inset = useSyncExternalStore(
    subscribe,
    () => keyboard.inset(),
    () => 0,
  );
  return inset !== 0;
}

/**
 * The page's own banner: hidden until its ad has loaded and while the keyboard is open. The ad itself
 * is drawn by the platform over the 60-high box, and only while this page is the one on screen.
 */
export function GoogleAdsBannerWidget() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new BannerAdState(redraw));
  const keyboardOpen = useKeyboardOpen();
  const route = useRouteInfo();
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void state.createBannerAd();
    return () => state.dispose();
  }, [state]);

  const content = !state.isLoaded ? 'none' : keyboardOpen ? 'keyboard' : 'banner';
  const ad = state.myBanner;
  const onScreen = content === 'banner' && (route ? route.visible && route.current : true);

  // Checked after every drawing: a page can also be hidden by its parent (the dashboard's other tab).
  const lastPlaced = useRef<string | undefined>(undefined);
  const place = useLatest(() => {
    if (!ad) return;
    const el = box.current;
    const r = onScreen && el && isShown(el) ? el.getBoundingClientRect() : undefined;
    const where = r && { left: r.left, top: r.top, width: r.width, height: r.height };
    const key = where ? Object.values(where).join() : '';
    if (key === lastPlaced.current) return;
    lastPlaced.current = key;
    ad.place(where);
  });
  useLayoutEffect(() => place.current());

  useEffect(() => {
    const el = box.current;
    const update = () => place.current();
    const observer = el && typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (el) observer?.observe(el);
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [content, place]);

  return (
    <CrossFade contentKey={content} durationMs={FADE_MS}>
      {content === 'banner' ? (
        <div
          ref={box}
          className="google-ads-banner"
          data-testid="banner-ad"
          style={{ width: '100vw', height: 60 }}
        />
      ) : null}
    </CrossFade>
  );
}
