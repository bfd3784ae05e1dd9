import type { ReactNode } from 'react';
import type { AppContext } from './app_context';
import { NavigatorKey, type RouteOptions } from './navigator_state';

/** All navigation goes through this one static service bound to the app's root navigator. */
export class NavigationService {
  private static navKey: NavigatorKey | undefined;
  private static context: AppContext | undefined;
  /** Set by the router when its navigator mounts; `_context` reads it once and keeps it. */
  static contextSource: (() => AppContext) | undefined;

  static get _navKey(): NavigatorKey {
    return (this.navKey ??= new NavigatorKey());
  }

  static get _context(): AppContext {
    if (!this.context) {
      const source = this.contextSource;
      if (!this._navKey.currentState || !source) throw new Error('The navigator is not mounted yet');
      this.context = source();
    }
    return this.context;
  }

  private static get navigator() {
    const state = this._navKey.currentState;
    if (!state) throw new Error('The navigator is not mounted yet');
    return state;
  }

  static push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this.navigator.push<T>(page);
  }

  /** Pushes a route with its own settings (dialogs and pop-ups that leave the page below drawn). */
  static pushRoute<T = unknown>(page: ReactNode, options: RouteOptions): Promise<T | undefined> {
    return this.navigator.push<T>(page, options);
  }

  static pushAndRemoveUntil<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this.navigator.pushAndRemoveUntil<T>(page);
  }

  static pop(): void {
    this.navigator.pop();
  }

  /** Forgets the navigator and context; for tests that mount a fresh app. */
  static reset(): void {
    this.navKey = undefined;
    this.context = undefined;
    this.contextSource = undefined;
  }
}
