import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../../util/log';

/**
 * Installs the global error view. The navigator already draws every route inside
 * `RouteErrorBoundary`, so there is nothing left to switch on; the router still calls it where the
 * design has it.
 */
export function setErrorBuilder(): void {}

/** The view that stands in for a page whose build failed. */
export function GlobalErrorWidget() {
  return <div className="global-error">An error occurred</div>;
}

interface State {
  failed: boolean;
}

export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.e(error);
    Log.d(info.componentStack ?? '');
  }

  override render() {
    return this.state.failed ? <GlobalErrorWidget /> : this.props.children;
  }
}
