import { useSyncExternalStore } from 'react';
import { Listeners } from './listeners';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/*
 * The window's size, read once after each resize. Reading `innerWidth` while a page is being built
 * forces the browser to lay out the half-built page there and then, and again before it is drawn.
 */
let cached: ViewportSize | undefined;
const listeners = new Listeners();
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', () => {
    cached = undefined;
    listeners.notify();
  });
}

export function viewportSize(): ViewportSize {
  watch();
  cached ??= { width: window.innerWidth, height: window.innerHeight };
  return cached;
}

export function subscribeViewportSize(listener: () => void): () => void {
  watch();
  return listeners.add(listener);
}

/** The current width of the screen (not the one recorded at start), following rotations. */
export function useViewportWidth(): number {
  const read = () => viewportSize().width;
  return useSyncExternalStore(subscribeViewportSize, read, read);
}
