import { App } from '@capacitor/app';
import type { LinksPort } from '../links';

/**
 * Android App Links. The launch link can arrive both as the launch URL and as an `appUrlOpen` event,
 * in either order; whichever comes second is dropped, so the link is handled once.
 */
export function createCapacitorLinks(): LinksPort {
  let launch: string | undefined;
  let launchKnown = false;
  let launchSeen = false;
  // Events that came before the launch URL was known; one of them may be the launch link.
  const early = new Set<string>();
  return {
    async launchUrl() {
      const url = (await App.getLaunchUrl())?.url;
      launch = url;
      launchKnown = true;
      if (url === undefined) return undefined;
      if (early.has(url)) {
        launchSeen = true;
        return undefined;
      }
      return url;
    },
    subscribe(onLink, onError) {
      const handle = App.addListener('appUrlOpen', (event) => {
        if (!launchKnown) {
          early.add(event.url);
        } else if (!launchSeen && event.url === launch) {
          launchSeen = true;
          return;
        }
        onLink(event.url);
      });
      handle.catch(onError);
      return () => {
        handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
