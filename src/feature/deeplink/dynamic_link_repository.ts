import { ReplaySubject } from './replay_subject';
import { AppConfig } from '../../config/app_config';
import { getPlatform } from '../../platform/platform';
import type { LinksPort } from '../../platform/links';

/** Its arrival is the whole message. */
export class SharedLink {}

/** One arrival of an own link: its path as it came (a new object each time, the same link or not). */
export interface OwnLink {
  readonly path: string;
}

/** Watches for the app's own links and publishes the first recognised one of the run. */
export class DynamicLinkRepository {
  readonly sharedLinkSubject = new ReplaySubject<SharedLink>(1);
  isHandled = false;
  /** Every own link of the run, not only the first; the latest is handed to a listener that comes later. */
  readonly ownLinks = new ReplaySubject<OwnLink>(1);

  constructor(
    private readonly links: () => LinksPort = () => getPlatform().links,
    private readonly marker: string = AppConfig.deepLinkMarker,
    private readonly host: string = AppConfig.deepLinkHost,
    /** The app's own URL scheme, which Android also opens the app with. */
    private readonly scheme: string = AppConfig.appId,
  ) {}

  async initDynamicLinks(): Promise<void> {
    const port = this.links();
    port.subscribe(
      (url) => this._handleDeepLinkLinks(url),
      (error) => {
        console.log('onLinkError');
        console.log(error instanceof Error ? error.message : String(error));
      },
    );
    const initial = await port.launchUrl();
    if (initial) this._handleDeepLinkLinks(initial);
  }

  _handleDeepLinkLinks(url: string): void {
    const path = ownLinkPath(url, this.host, this.scheme, this.links().ownOrigin);
    if (path === undefined || !path.includes(this.marker)) return;
    // What it asks for is read where it is taken, after the start.
    this.ownLinks.next({ path });
    if (this.isHandled) return;
    this.isHandled = true;
    this.sharedLinkSubject.next(new SharedLink());
  }
}

/** Longer links are no links of this app: ignored without being parsed. */
export const MAX_LINK_LENGTH = 2048;

/**
 * The path of a link to the app's own host, over https or the app's own scheme, or to the origin the
 * web app is served from; undefined for any other link, for text that is not a URL and for a link
 * longer than `MAX_LINK_LENGTH`.
 */
function ownLinkPath(url: string, host: string, scheme: string, ownOrigin?: string): string | undefined {
  if (url.length > MAX_LINK_LENGTH) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin === ownOrigin) return parsed.pathname;
  const protocol = parsed.protocol.slice(0, -1).toLowerCase();
  if (protocol !== 'https' && protocol !== scheme.toLowerCase()) return undefined;
  // A custom scheme's host is kept as written; https hosts are already lower case.
  if (parsed.host.toLowerCase() !== host.toLowerCase()) return undefined;
  return parsed.pathname;
}
