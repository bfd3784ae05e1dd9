import { App } from '@capacitor/app';
import type { LinksPort } from '../links';

/**
 * Android App Links. The launch link can arrive both as the launch URL and as the first `appUrlOpen`
 * event; the second delivery of the launch link is dropped.
 */
export function createCapacitorLinks(): LinksPort {
  let launch: string | undefined;
  let launchDelivered = false;
  return {
    async launchUrl() {
      launch = (await App.getLaunchUrl())?.url;
      return launch;
    },
    subscribe(onLink, onError) {
      const handle = App.addListener('appUrlOpen', (event) => {
        if (!launchDelivered && event.url === launch) {
          launchDelivered = true;
          return;
        }
        onLink(event.url);
      });
      handle.catch(onError);
      return () => void handle.then((h) => h.remove());
    },
  };
}
