/*
 * Renders the navigator's stack as layered elements and puts the first page on it. Pushes and pops
 * replace the stack array, the store subscription redraws, and each route gets its own layer with
 * an error boundary. Each layer also passes its visibility and top-of-stack state down to the page
 * through the route context.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { RouteErrorBoundary } from '../widget/global_error_widget/set_error_builder';
import type { NavigatorKey, NavigatorState, RouteEntry } from './navigator_state';
import { RouteInfoProvider } from './route_context';
import './app_navigator.css';

interface Props {
  readonly navigatorKey: NavigatorKey;
  readonly navigator: NavigatorState;
  readonly initialPage: () => ReactNode;
}

/** Draws the route stack: every route stays mounted; those under an opaque route are hidden. */
export function AppNavigator({ navigatorKey, navigator, initialPage }: Props) {
  // The snapshot must keep its identity between changes. `navigator.stack` does, because the
  // navigator assigns a new array on a push or pop and never edits the old one.
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
    () => navigator.stack,
  );
  const foreground = usePageVisible();

  useEffect(() => {
    // Attached before the first push, so `currentState` is already set when the first page
    // renders.
    const detach = navigatorKey.attach(navigator);
    // The first route is drawn at once: it takes over from the page's own first frame.
    if (navigator.stack.length === 0) void navigator.push(initialPage(), { transitionDurationMs: 0 });
    return detach;
    // The first route is made once, when the navigator mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, navigatorKey]);

  const lastOpaque = findLastOpaque(routes);
  return (
    <div className="app-navigator">
      {routes.map((route, index) => {
        // With page, opaque page, dialog, `lastOpaque` is 1: layer 0 is hidden, 1 and 2 are drawn,
        // and only 2 is current and takes input.
        const hidden = index < lastOpaque;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={hidden}
            visible={!hidden && foreground}
            current={index === routes.length - 1}
          />
        );
      })}
    </div>
  );
}

function findLastOpaque(routes: readonly RouteEntry[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.opaque) return i;
  // With no opaque route, 0 hides nothing, since no index is below it.
  return 0;
}

function RouteLayer(props: { route: RouteEntry; hidden: boolean; visible: boolean; current: boolean }) {
  const { route, hidden, visible, current } = props;
  const style = { ['--route-enter-ms' as string]: `${route.transitionDurationMs}ms` };
  return (
    <div
      className={`app-route ${route.opaque ? 'app-route--opaque' : 'app-route--overlay'}`}
      hidden={hidden}
      inert={!current}
      aria-hidden={!current || undefined}
      style={style}
      data-route-id={route.id}
    >
      <RouteInfoProvider route={route} visible={visible} current={current}>
        <RouteErrorBoundary>{route.page}</RouteErrorBoundary>
      </RouteInfoProvider>
    </div>
  );
}

function usePageVisible(): boolean {
  return useSyncExternalStore(
    (l) => {
      document.addEventListener('visibilitychange', l);
      return () => document.removeEventListener('visibilitychange', l);
    },
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}
