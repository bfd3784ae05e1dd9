/**
 * Hands the failure of a user action to the window's error handlers, where every uncaught error of the
 * app is logged, without letting it end the caller.
 */
export function reportFailure(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  window.dispatchEvent(
    new ErrorEvent('error', { error, message: error instanceof Error ? error.message : String(error) }),
  );
}
