/**
 * Registers the worker that keeps the web build on the device once the page has loaded, so storing
 * the build never competes with the splash. Called while the entry module runs, before `load`. A
 * browser without workers, or a registration that fails, leaves the app as it is: it then loads its
 * files from the network as before.
 */
export function registerOfflineCache(): void {
  // The dev server has no worker to serve (it is built with the production bundle), and a stored
  // build would stand in for the sources being edited.
  if (import.meta.env.DEV) return;
  addEventListener(
    'load',
    () => void navigator.serviceWorker?.register('./service_worker.js').catch(() => undefined),
    { once: true },
  );
}
