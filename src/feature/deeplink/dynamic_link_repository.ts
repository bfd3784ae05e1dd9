import { ReplaySubject } from './replay_subject';
import { Listeners } from '../../common/util/listeners';
import { AppConfig } from '../../config/app_config';
import { getPlatform } from '../../platform/platform';
import type { LinksPort } from '../../platform/links';

/** Its arrival is the whole message. */
export class SharedLink {}

/** Watches for the app's own links and publishes the first recognised one of the run. */
export class DynamicLinkRepository {
  readonly sharedLinkSubject = new ReplaySubject<SharedLink>(1);
  isHandled = false;
  /** The verse link that came last and is not opened yet: its path after the marker, as it came. */
  private verseLink: string | undefined;
  private readonly verseLinkListeners = new Listeners();
  private ownOrigin: string | undefined;

  constructor(
    private readonly links: () => LinksPort = () => getPlatform().links,
    private readonly marker: string = AppConfig.deepLinkMarker,
    private readonly host: string = AppConfig.deepLinkHost,
    /** The app's own URL scheme, which Android also opens the app with. */
    private readonly scheme: string = AppConfig.appId,
  ) {}

  async initDynamicLinks(): Promise<void> {
    const port = this.links();
    this.ownOrigin = port.ownOrigin;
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
    const path = ownLinkPath(url, this.host, this.scheme, this.ownOrigin);
    if (path === undefined || !path.includes(this.marker)) return;
    // Every verse link is opened, not only the run's first; the link is read where it is opened.
    const tail = verseLinkTail(path, this.marker);
    if (tail !== undefined) {
      this.verseLink = tail;
      this.verseLinkListeners.notify();
    }
    if (this.isHandled) return;
    this.isHandled = true;
    this.sharedLinkSubject.next(new SharedLink());
  }

  /** The verse link waiting to be opened, handed out once; undefined when none is waiting. */
  takeVerseLink(): string | undefined {
    const tail = this.verseLink;
    this.verseLink = undefined;
    return tail;
  }

  /** Called each time a verse link arrives; answers the call that stops it. */
  onVerseLink(listener: () => void): () => void {
    return this.verseLinkListeners.add(listener);
  }
}

/**
 * What follows the marker in a verse link's path (`<marker>/<chapter>/<verse>`): anything after
 * `<marker>/`, as it came. A path that is the marker alone, with or without the slash, or that holds
 * it elsewhere is a link of the older form, which opens the app and nothing more.
 */
function verseLinkTail(path: string, marker: string): string | undefined {
  const prefix = `${marker.startsWith('/') ? '' : '/'}${marker}/`;
  return path.startsWith(prefix) && path.length > prefix.length ? path.slice(prefix.length) : undefined;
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
  if (ownOrigin !== undefined && parsed.origin === ownOrigin) return parsed.pathname;
  const protocol = parsed.protocol.slice(0, -1).toLowerCase();
  if (protocol !== 'https' && protocol !== scheme.toLowerCase()) return undefined;
  // A custom scheme's host is kept as written; https hosts are already lower case.
  if (parsed.host.toLowerCase() !== host.toLowerCase()) return undefined;
  return parsed.pathname;
}
