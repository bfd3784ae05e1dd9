import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AnimationItem } from 'lottie-web';
import { useRouteInfo } from '../../../../common/navigation/route_context';
import { useReducedMotion } from '../../../../common/util/reduced_motion';
import './galaxy_background.css';

const ANIMATION_PATH = 'assets/animations/galaxy.json';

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
  const reducedMotion = useReducedMotion();
  const onScreen = useOnScreen(host);

  useEffect(() => {
    let disposed = false;
    let item: AnimationItem | undefined;
    // The player is fetched with the page that shows it, not with the app's start.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      const container = host.current;
      if (disposed || !container) return;
      const loaded = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        path: ANIMATION_PATH,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      item = loaded;
      // Its frame rate and length are known only once the file is in.
      loaded.addEventListener('DOMLoaded', () => setAnimation(loaded));
    });
    return () => {
      disposed = true;
      item?.destroy();
    };
  }, []);

  const play = routeVisible && onScreen && !reducedMotion;
  const frame = useRef(0);
  useEffect(() => {
    if (!animation || !play) return;
    return stepThrough(animation, frame);
  }, [animation, play]);

  return (
    <div
      ref={host}
      className={className ? `galaxy-background ${className}` : 'galaxy-background'}
      aria-hidden="true"
      data-playing={animation ? play : undefined}
    />
  );
}

/**
 * Shows the animation's frames at its own (low) rate from a timer, from `frame` on, and keeps `frame`
 * up to date so a pause resumes where it stopped. The player's own loop would wake on every display
 * frame even when the picture has not changed. Each step is timed to just after a frame's start, so
 * timer jitter neither skips a frame nor shows one twice.
 */
function stepThrough(animation: AnimationItem, frame: { current: number }): () => void {
  const period = 1000 / animation.frameRate;
  const length = Math.max(1, Math.floor(animation.totalFrames));
  const start = performance.now() - frame.current * period;
  let timer: ReturnType<typeof setTimeout>;
  const step = () => {
    const elapsed = performance.now() - start;
    const count = Math.floor(elapsed / period);
    const next = count % length;
    if (next !== frame.current) {
      frame.current = next;
      animation.goToAndStop(next, true);
    }
    timer = setTimeout(step, (count + 1) * period - elapsed + 1);
  };
  timer = setTimeout(step, period + 1);
  return () => clearTimeout(timer);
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
      // Asked in the next frame, where styles are worked out anyway: asking at once, as a page is
      // pushed over the home, would work out the new page's styles twice.
      let frame = 0;
      const checkSoon = () => {
        if (!frame) frame = requestAnimationFrame(() => ((frame = 0), check()));
      };
      const mo = new MutationObserver(checkSoon);
      for (let node = el.parentElement; node; node = node.parentElement) {
        mo.observe(node, { attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] });
      }
      observers.push(mo, { disconnect: () => cancelAnimationFrame(frame) });
      check();
    }
    return () => observers.forEach((o) => o.disconnect());
  }, [ref]);
  return intersecting && shown;
}
