import { NavigationService } from '../navigation/navigation_service';
import type { RouteEntry } from '../navigation/navigator_state';

/** What a `Screenshot` view registers while it is on screen. */
export interface CaptureTarget {
  readonly element: HTMLElement;
  /** The route the view is drawn in; undefined outside the navigator. */
  readonly route: RouteEntry | undefined;
}

/** Identifies the one `Screenshot` view a controller serves, while that view is mounted. */
export class BoundaryKey {
  private target: CaptureTarget | null = null;

  attach(target: CaptureTarget): void {
    this.target = target;
  }

  detach(target: CaptureTarget): void {
    if (this.target === target) this.target = null;
  }

  /** The view's element; fails when the view is gone or its page is closing. */
  currentElement(): HTMLElement {
    const target = this.target;
    if (!target?.element.isConnected) throw new Error('The capture area is not on screen');
    if (target.route && isClosing(target.route))
      throw new Error('The capture area belongs to a closing page');
    return target.element;
  }

  /** The device pixel ratio of the window the view is drawn in. */
  devicePixelRatio(): number {
    return this.currentElement().ownerDocument.defaultView?.devicePixelRatio ?? 1;
  }
}

// A popped route leaves the stack at once while its view is unmounted a moment later.
function isClosing(route: RouteEntry): boolean {
  const navigator = NavigationService._navKey.currentState;
  return navigator !== null && !navigator.stack.includes(route);
}
