/*
 * Drives the banner ads through a fake AdMob plugin that logs its calls in order and keeps the
 * registered event handlers, so a test can play the native side. Each test makes ads with
 * banner(), moves them with place(), fires events with emit() and compares the log. The ads module
 * holds its owner, margin and queue at module level, so that state carries over from test to test:
 * each test disposes its ads, while beforeEach empties just the call log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener } from '../ads';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  listeners: new Map<string, (info?: unknown) => void>(),
}));

vi.mock('@capacitor-community/admob', () => {
  const record = (name: string) => (options?: { margin?: number }) => {
    // The margin is logged with the call, so showBanner with margin 56 becomes 'show(56)'; calls
    // without one log the bare name.
    plugin.calls.push(options?.margin === undefined ? name : `${name}(${options.margin})`);
    return Promise.resolve();
  };
  return {
    AdMob: {
      initialize: record('initialize'),
      showBanner: record('show'),
      hideBanner: record('hide'),
      resumeBanner: record('resume'),
      removeBanner: record('remove'),
      addListener: (event: string, fn: (info?: unknown) => void) => {
        plugin.listeners.set(event, fn);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
    BannerAdPluginEvents: {
      Loaded: 'loaded',
      FailedToLoad: 'failed',
      Opened: 'opened',
      Closed: 'closed',
      AdImpression: 'impression',
    },
    BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
    BannerAdSize: { FULL_BANNER: 'FULL_BANNER' },
  };
});

const { capacitorAds } = await import('./ads_capacitor');

/**
 * A zero timeout fires after the pending promise callbacks, so the queued plugin calls, which
 * resolve at once here, have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const emit = async (event: string, info?: unknown) => {
  plugin.listeners.get(event)?.(info);
  await flush();
};
/** A box whose bottom edge is `lift` px above the bottom of the window. */
const boxLifted = (lift: number) => ({
  left: 0,
  top: window.innerHeight - lift - 60,
  width: 412,
  height: 60,
});

function banner() {
  const listener = {
    onAdLoaded: vi.fn(),
    onAdFailedToLoad: vi.fn(),
    onAdOpened: vi.fn(),
    onAdClosed: vi.fn(),
    onAdImpression: vi.fn(),
  } satisfies BannerAdListener;
  const ad = capacitorAds.createBanner({
    adUnitId: 'unit',
    size: { width: 468, height: 60 },
    request: { keywords: ['news'] },
    listener,
  });
  return { ad, listener };
}

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('capacitorAds', () => {
  it('moves the native banner over the box, hides it and shows it again without a new request', async () => {
    const { ad, listener } = banner();
    await ad.load();
    await emit('loaded');
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    // Loaded before the page placed it: kept off screen, then moved to the box's height.
    ad.place(boxLifted(56));
    await flush();
    // load() shows the view at margin 0 because no box is set yet, and the loaded event hides it.
    // The box ends 56 px above the window's bottom, and a new margin needs a new view: remove,
    // then show(56).
    expect(plugin.calls).toEqual(['initialize', 'show(0)', 'hide', 'remove', 'show(56)']);
    await emit('loaded'); // the new view's own load
    ad.place(undefined); // keyboard open
    await flush();
    ad.place(boxLifted(56));
    await flush();
    // The first five calls were checked above. The margin is still 56, so the same view is
    // resumed.
    expect(plugin.calls.slice(5)).toEqual(['hide', 'resume']);
    expect(listener.onAdLoaded).toHaveBeenCalledOnce();
    ad.dispose();
    await flush();
    expect(plugin.calls.at(-1)).toBe('remove');
  });

  it('lends the one native banner to the newest page and gives it back when that page goes', async () => {
    const first = banner();
    await first.ad.load();
    await emit('loaded');
    first.ad.place(boxLifted(0));
    await flush();
    first.ad.place(undefined); // covered by the next page
    const second = banner();
    await second.ad.load();
    await emit('failed', { code: 3 });
    // The second ad has owned the view since its load(), so the failure reaches it alone.
    expect(second.listener.onAdFailedToLoad).toHaveBeenCalledOnce();
    expect(first.listener.onAdFailedToLoad).not.toHaveBeenCalled();
    second.ad.dispose();
    plugin.calls.length = 0;
    first.ad.place(boxLifted(0));
    await flush();
    // No 'remove' comes first: the failure event already cleared the margin, which marks the
    // native view as gone.
    expect(plugin.calls).toEqual(['show(0)']);
    first.ad.dispose();
    await flush();
  });

  it("a page's banner that lent the view to a hidden one still shows once the view has an ad", async () => {
    // The dashboard's two tab pages: the shown one asks first, the hidden one takes the view.
    const shown = banner();
    const hidden = banner();
    await shown.ad.load();
    await hidden.ad.load();
    await emit('loaded');
    expect(shown.listener.onAdLoaded).toHaveBeenCalledOnce();
    expect(hidden.listener.onAdLoaded).toHaveBeenCalledOnce();
    plugin.calls.length = 0;
    shown.ad.place(boxLifted(64));
    await flush();
    // The hidden ad loaded last and so owns the view, at margin 0; the shown ad takes it over with
    // a remove and a new show.
    expect(plugin.calls).toEqual(['remove', 'show(64)']);
    shown.ad.dispose();
    hidden.ad.dispose();
    await flush();
  });

  it('a banner released before its load started never reaches the screen', async () => {
    const { ad } = banner();
    const loading = ad.load();
    ad.dispose();
    await loading;
    await flush();
    // load() had passed its first disposed check before dispose() ran; the check repeated inside
    // the queued task skips the show.
    expect(plugin.calls.filter((c) => c.startsWith('show'))).toHaveLength(0);
  });
});
