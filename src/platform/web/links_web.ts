import type { LinksPort } from '../links';

/** In a browser the only link is the address the app was opened with; nothing arrives later. */
export function createWebLinks(href: string = window.location.href): LinksPort {
  return {
    ownOrigin: location.origin,
    launchUrl: () => Promise.resolve(href),
    subscribe: () => () => {},
  };
}
