import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { AnimationItem } from 'lottie-web';
import { useRouteInfo } from '../../../../common/navigation/route_context';

const ANIMATION_PATH = 'assets/animations/galaxy.json';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

interface Props {
  readonly className?: string;
}

/**
 * The drifting starfield behind the home tab, scaled to cover. It plays only while someone can see it:
 * never under reduced motion, and paused while the page is covered, hidden or scrolled off screen.
 */
export function GalaxyBackground({ className }: Props) {
  const host = useRef<HTMLDivElement | null>(null);
  const [animation, setAnimation] = useState<AnimationItem>();
  const routeVisible = useRouteInfo()?.visible ?? true;
  const reducedMotion = useMediaQuery(REDUCED_MOTION);
  const onScreen = useOnScreen(host);

  useEffect(() => {
    let disposed = false;
    let item: AnimationItem | undefined;
    // The player is fetched with the page that shows it, not with the app's start.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current;
      if (disposed || !container) return;
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        path: ANIMATION_PATH,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      setAnimation(item);
    });
    return () => {
      disposed = true;
      item?.destroy();
    };
  }, []);

  const play = routeVisible && onScreen && !reducedMotion;
  useEffect(() => {
    if (!animation) return;
    if (play) animation.play();
    else animation.pause();
  }, [animation, play]);

  return (
    <div ref={host} className={className} aria-hidden="true" data-playing={animation ? play : undefined} />
  );
}

function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (notify) => {
      const list = window.matchMedia(query);
      list.addEventListener('change', notify);
      return () => list.removeEventListener('change', notify);
    },
    () => window.matchMedia(query).matches,
    () => false,
  );
}

/**
 * False while the element cannot be seen: scrolled or laid out off screen, or hidden by an ancestor
 * (an inactive tab is kept laid out but made invisible, which the intersection alone does not tell).
 */
function useOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [intersecting, setIntersecting] = useState(true);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observers: { disconnect(): void }[] = [];
    if (typeof IntersectionObserver !== 'undefined') {
      const io = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (last) setIntersecting(last.isIntersecting);
      });
      io.observe(el);
      observers.push(io);
    }
    if (typeof el.checkVisibility === 'function') {
      const check = () => setShown(el.checkVisibility({ visibilityProperty: true }));
      const mo = new MutationObserver(check);
      for (let node = el.parentElement; node; node = node.parentElement) {
        mo.observe(node, { attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] });
      }
      observers.push(mo);
      check();
    }
    return () => observers.forEach((o) => o.disconnect());
  }, [ref]);
  return intersecting && shown;
}
