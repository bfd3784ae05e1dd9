import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry } from './navigator_state';

export interface RouteInfo {
  readonly route: RouteEntry;
  /** True while no opaque route covers this one and the app is in the foreground. */
  readonly visible: boolean;
  /** True for the top route. */
  readonly current: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRouteInfo(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Lets the page answer the system back action; `true` lets it proceed. */
export function useWillPop(handler: () => Promise<boolean>): void {
  const info = useContext(RouteContext);
  const current = useRef(handler);
  current.current = handler;
  useEffect(() => {
    const route = info?.route;
    if (!route) return;
    route.willPop = () => current.current();
    return () => {
      route.willPop = undefined;
    };
  }, [info?.route]);
}
