import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useRouteInfo } from '../../navigation/route_context';
import { useLatest } from '../../util/use_latest';
import { useKeyboardOpen } from '../../util/use_keyboard_open';
import { BannerAdState } from './banner_ad_state';
import { CrossFade } from './cross_fade';

const FADE_MS = 300;

function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ checkVisibilityCSS: true, visibilityProperty: true })
    : true;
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
