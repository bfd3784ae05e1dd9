import type { ReactNode } from 'react';
import type { BackActionPort } from '../../platform/back_action';
import { Listeners } from '../util/listeners';

export interface RouteOptions {
  /** An opaque route hides the routes below it; a non-opaque one (a dialog, the share menu) leaves them drawn. */
  readonly opaque?: boolean;
  readonly fullscreenDialog?: boolean;
  /** How long the route takes to fade in. */
  readonly transitionDurationMs?: number;
  /** Dialog routes dismissed by the back action answer with undefined. */
  readonly kind?: 'page' | 'dialog';
}

export interface RouteEntry {
  readonly id: number;
  readonly page: ReactNode;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly transitionDurationMs: number;
  readonly kind: 'page' | 'dialog';
  readonly complete: (value: unknown) => void;
  /** Set by the page: answers the back action; true lets it proceed. */
  willPop: (() => Promise<boolean>) | undefined;
}

const PAGE_TRANSITION_MS = 220;

/** The root stack of routes. Covered routes stay mounted, so they keep their state. */
export class NavigatorState {
  private routes: RouteEntry[] = [];
  private readonly listeners = new Listeners();
  private nextId = 1;
  private backAction: BackActionPort | undefined;

  get stack(): readonly RouteEntry[] {
    return this.routes;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Connects the system back action; the port hears of every push and pop. */
  attachBackAction(port: BackActionPort): void {
    if (this.backAction) return;
    this.backAction = port;
    port.start(() => void this.handleBackAction());
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  push<T = unknown>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.entry(page, options, resolve as (v: unknown) => void)];
      this.notify();
      this.backAction?.pushed();
    });
  }

  /** Pushes the page and removes every route below it, so it becomes the only one. */
  pushAndRemoveUntil<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.routes;
      this.routes = [this.entry(page, {}, resolve as (v: unknown) => void)];
      this.notify();
      for (const route of removed) route.complete(undefined);
    });
  }

  /** Pops the top route, which completes its push with `value`. The only route is never popped. */
  pop(value?: unknown): boolean {
    if (!this.removeTop(value)) return false;
    this.backAction?.popped(1);
    return true;
  }

  /** Pops the given route if it is still on top (a dialog closing itself). */
  popRoute(id: number, value?: unknown): void {
    if (this.top?.id === id) this.pop(value);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The system back action: the top page may answer it; otherwise pop, or leave from the only route. */
  async handleBackAction(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const proceed = top.willPop ? await top.willPop() : true;
    if (this.top !== top) return;
    if (!proceed) {
      this.backAction?.pushed();
      return;
    }
    if (this.canPop()) this.removeTop(undefined);
    else this.backAction?.exit();
  }

  private removeTop(value: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.notify();
    top?.complete(value);
    return true;
  }

  private entry(page: ReactNode, options: RouteOptions, resolve: (v: unknown) => void): RouteEntry {
    let done = false;
    return {
      id: this.nextId++,
      page,
      opaque: options.opaque ?? true,
      fullscreenDialog: options.fullscreenDialog ?? false,
      transitionDurationMs: options.transitionDurationMs ?? PAGE_TRANSITION_MS,
      kind: options.kind ?? 'page',
      complete: (value) => {
        if (done) return;
        done = true;
        resolve(value);
      },
      willPop: undefined,
    };
  }

  private notify(): void {
    this.listeners.notify();
  }
}

/** Identifies the app's root navigator; its state is set when the navigator mounts. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  /** Makes `navigator` the current one; returns the call that lets it go again. */
  attach(navigator: NavigatorState): () => void {
    this.currentState = navigator;
    return () => {
      if (this.currentState === navigator) this.currentState = null;
    };
  }
}
