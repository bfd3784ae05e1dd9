/**
 * The system back action and leaving the app. The navigator tells the port about its pushes and pops
 * so the web build can keep one browser history entry per route.
 */
export interface BackActionPort {
  /** Starts delivering the system back action to `onBack`. */
  start(onBack: () => void): void;
  pushed(): void;
  /** The navigator removed `count` routes by itself (not through the back action). */
  popped(count: number): void;
  /** Leaves the app. */
  exit(): void;
}
