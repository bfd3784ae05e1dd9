import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLatest } from '../util/use_latest';
import type { RouteEntry } from './navigator_state';
import { Listeners } from '../util/listeners';

export interface RouteInfo {
  readonly route: RouteEntry;
  /** True while no opaque route covers this one and the app is in the foreground. */
  readonly visible: boolean;
  /** True for the top route. */
  readonly current: boolean;
}

/**
 * A route's info as a store its views subscribe to. The context's value stays the same object for the
 * route's life, so covering a page re-renders only the views that read its info, not a search of the
 * page's whole tree for them.
 */
class RouteInfoSource {
  private readonly listeners = new Listeners();

  constructor(public info: RouteInfo) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly get = (): RouteInfo => this.info;

  /** The page's answer to the back action, or none; returns the call that takes it back. */
  interceptBack(handler: () => Promise<boolean>): () => void {
    const route = this.info.route;
    route.willPop = handler;
    return () => {
      if (route.willPop === handler) route.willPop = undefined;
    };
  }

  set(info: RouteInfo): void {
    if (
      info.route === this.info.route &&
      info.visible === this.info.visible &&
      info.current === this.info.current
    )
      return;
    this.info = info;
    this.listeners.notify();
  }
}

const RouteContext = createContext<RouteInfoSource | null>(null);

/** Gives the views below it their route's info; a change reaches them before the frame is drawn. */
export function RouteInfoProvider({ children, ...info }: RouteInfo & { readonly children?: ReactNode }) {
  const [source] = useState(() => new RouteInfoSource(info));
  const { route, visible, current } = info;
  useLayoutEffect(() => source.set({ route, visible, current }), [source, route, visible, current]);
  return <RouteContext.Provider value={source}>{children}</RouteContext.Provider>;
}

const noSource = () => () => {};
const noInfo = () => null;

export function useRouteInfo(): RouteInfo | null {
  const source = useContext(RouteContext);
  return useSyncExternalStore(source?.subscribe ?? noSource, source?.get ?? noInfo, source?.get ?? noInfo);
}

/** Lets the page answer the system back action; `true` lets it proceed. */
export function useWillPop(handler: () => Promise<boolean>): void {
  const source = useContext(RouteContext);
  const current = useLatest(handler);
  useEffect(() => source?.interceptBack(() => current.current()), [source, current]);
}
