/*
 * Drives the banner through the wrapper that mounts it, with fake ads and a fake keyboard in place
 * of the platform. Each test builds a page, moves the clock past its first frames so that the
 * banner asks for its ad, then fires ad, keyboard or route changes by hand. Two things are watched
 * apart: the box in the DOM, which the cross-fade can keep for a while, and `placedAt`, where the
 * platform was last told to draw the ad.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { FakeAds } from '../../../platform/fake/fake_ads';
import { FakeKeyboard } from '../../../platform/fake/fake_keyboard';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { renderWidget } from '../../../test/render_widget';
import type { RouteEntry } from '../../navigation/navigator_state';
import { RouteInfoProvider } from '../../navigation/route_context';
import { Log } from '../../util/log';
import { GoogleAdsWrapper } from './google_ads_wrapper';

let ads: FakeAds;
let keyboard: FakeKeyboard;

beforeEach(() => {
  // Only timers, frames and the date are faked; promises still settle by themselves, which the
  // test of a failing load relies on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Fresh fakes for each test, so `ads.banners` counts that test's requests alone; pages built
  // within one test share them.
  ads = new FakeAds();
  keyboard = new FakeKeyboard();
});
afterEach(() => vi.useRealTimers());

/** Past the page's first frames, when the wrapper asks for its banner. */
const pastFirstFrames = () => {
  act(() => {
    vi.advanceTimersByTime(100);
  });
};

function page(body: ReactNode = <p>body</p>) {
  const view = renderWidget(<GoogleAdsWrapper>{body}</GoogleAdsWrapper>, {
    platform: createFakePlatform({ ads, keyboard }),
  });
  pastFirstFrames();
  return view;
}

const bannerBoxes = () => document.querySelectorAll<HTMLElement>('.google-ads-banner');
/**
 * As long as the widget's 300 ms fade, after which `CrossFade` drops the content that was leaving.
 */
const settle = () => {
  act(() => {
    vi.advanceTimersByTime(300);
  });
};

describe('GoogleAdsBannerWidget', () => {
  it('requests one 468 × 60 banner with the keyword list, and shows no area until it has loaded', () => {
    page();
    expect(ads.banners).toHaveLength(1);
    const ad = ads.banners[0]!;
    expect(ad.options.adUnitId).toBe(AppConfig.bannerAdUnitId);
    expect(ad.options.size).toEqual({ width: 468, height: 60 });
    expect(ad.options.request.keywords).toEqual([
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
    ]);
    expect(ad.loadCalls).toBe(1);
    expect(screen.getByText('body')).toBeTruthy();
    // Until the ad loads the content key is `none`, which draws an empty cell and no box.
    expect(bannerBoxes()).toHaveLength(0);
  });

  it('fades in a full-width 60-high box once loaded and places the ad over it', () => {
    page();
    const ad = ads.last!;
    act(() => ad.loaded());
    const [box] = bannerBoxes();
    expect(box!.style.width).toBe('100vw');
    expect(box!.style.height).toBe('60px');
    // The fade-in class is there because the key went from `none` to `banner`; the first content
    // of a `CrossFade` never gets it.
    expect(box!.parentElement!.classList.contains('cross-fade__child--in')).toBe(true);
    expect(Object.keys(ad.placedAt ?? {})).toEqual(['left', 'top', 'width', 'height']);
  });

  it('hides while the keyboard is open and brings the same ad back after, with no new request', () => {
    page();
    const ad = ads.last!;
    act(() => ad.loaded());
    act(() => keyboard.setInset(300));
    // The ad is withdrawn at once, while the old box is still fading out, so the box is counted
    // only after `settle`.
    expect(ad.placedAt).toBeUndefined();
    settle();
    expect(bannerBoxes()).toHaveLength(0);
    act(() => keyboard.setInset(0));
    expect(bannerBoxes()).toHaveLength(1);
    expect(ad.placedAt).toBeDefined();
    // The keyboard changes only what is drawn. The ad's state lives as long as the widget, so the
    // same ad is placed again without a second request or load.
    expect(ads.banners).toHaveLength(1);
    expect(ad.loadCalls).toBe(1);
  });

  it('releases the ad when the page goes and starts a new one when it comes back', () => {
    const first = page();
    act(() => ads.last!.loaded());
    first.unmount();
    expect(ads.banners[0]!.disposed).toBe(true);
    // Leaving must also end the keyboard subscription, or a page that is gone would still be
    // notified.
    expect(keyboard.listenerCount).toBe(0);
    page();
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[1]!.loadCalls).toBe(1);
    expect(bannerBoxes()).toHaveLength(0);
  });

  it('releases an ad that failed to load and shows nothing; releasing it again on leaving is harmless', () => {
    const view = page();
    const ad = ads.last!;
    act(() => ad.failed());
    // The first release comes from the failure listener, the second from the unmount's cleanup,
    // hence a count of 1 here and 2 at the end.
    expect(ad.disposeCalls).toBe(1);
    settle();
    expect(bannerBoxes()).toHaveLength(0);
    view.unmount();
    expect(ad.disposeCalls).toBe(2);
  });

  it('logs a load that cannot start, and nothing else happens', async () => {
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    const error = new Error('SDK not ready');
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const createBanner = ads.createBanner.bind(ads);
    vi.spyOn(ads, 'createBanner').mockImplementation((options) => {
      const ad = createBanner(options);
      ad.loadError = error;
      return ad;
    });
    page();
    // Gives the rejected load a turn to reach the `catch` that logs it.
    await act(() => Promise.resolve());
    expect(debug).toHaveBeenCalledWith(error);
    // A load that throws is only logged; unlike the failure listener, that path does not release
    // the ad.
    expect(ads.last!.disposed).toBe(false);
    expect(bannerBoxes()).toHaveLength(0);
  });

  it.each([
    [{ visible: false, current: false }, false],
    [{ visible: true, current: false }, false],
    [{ visible: true, current: true }, true],
  ])('on a route %o the loaded ad is placed on screen: %s', (routeState, placed) => {
    // A bare cast is enough, as the banner takes only `visible` and `current` from the route info.
    // Both must be true for the ad to be placed; without a provider, as in the other tests, the
    // page counts as on screen.
    const route = { id: 1 } as RouteEntry;
    renderWidget(
      <RouteInfoProvider route={route} {...routeState}>
        <GoogleAdsWrapper>
          <p>body</p>
        </GoogleAdsWrapper>
      </RouteInfoProvider>,
      { platform: createFakePlatform({ ads, keyboard }) },
    );
    pastFirstFrames();
    act(() => ads.last!.loaded());
    expect(ads.last!.placedAt !== undefined).toBe(placed);
  });
});
