/// <reference lib="webworker" />
// The web build's offline cache: every file of the build is stored when the worker installs, and served
// from there on. A new build's worker waits until no page of the old one is open, so a running app never
// mixes files of two builds; the next launch opens the new build.
import type { WorkboxPlugin } from 'workbox-core/types';
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute, setCatchHandler } from 'workbox-routing';
import { OfflineAnswer } from '../offline_answer';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** The SHA-256 digest of `bytes` in the form of a subresource integrity value. */
async function integrityOf(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/**
 * A stored file is used only when it is whole: an error answer, a body that cannot be read or one
 * whose digest is not the build's counts as missing, and the file is asked of the network instead
 * (which also puts the good copy back).
 */
const wholeFilesOnly: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ request, cachedResponse }) {
    if (!cachedResponse?.ok) return null;
    const expected = controller.getIntegrityForCacheKey(request.url);
    if (!expected) return cachedResponse;
    try {
      const actual = await integrityOf(await cachedResponse.clone().arrayBuffer());
      return actual === expected ? cachedResponse : null;
    } catch {
      return null;
    }
  },
};

const controller = new PrecacheController({ plugins: [wholeFilesOnly] });
controller.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(controller));
// Deep links open the app's page, as the web server does for paths it has no file for.
registerRoute(new NavigationRoute(controller.createHandlerBoundToURL('index.html')));

// Offline, and the file is neither stored nor whole: say so for that file alone.
setCatchHandler(({ request }) => {
  const path = new URL(request.url).pathname;
  const text =
    request.mode === 'navigate'
      ? `Ovanta is offline, and ${path} is not stored on this device yet. Open Ovanta once while online.`
      : `Offline: ${path} is not stored on this device.`;
  return Promise.resolve(
    new Response(text, {
      status: OfflineAnswer.status,
      statusText: OfflineAnswer.statusText,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    }),
  );
});
