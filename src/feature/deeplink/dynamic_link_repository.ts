import { ReplaySubject } from './replay_subject';
import { AppConfig } from '../../config/app_config';
import { getPlatform } from '../../platform/platform';
import type { LinksPort } from '../../platform/links';

/** Its arrival is the whole message. */
export class SharedLink {}

/** Watches for the app's own links and publishes the first recognised one of the run. */
export class DynamicLinkRepository {
  readonly sharedLinkSubject = new ReplaySubject<SharedLink>(1);
  isHandled = false;

  constructor(
    private readonly links: () => LinksPort = () => getPlatform().links,
    private readonly marker: string = AppConfig.deepLinkMarker,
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
    const path = pathOf(url);
    if (path === undefined || !path.includes(this.marker) || this.isHandled) return;
    this.isHandled = true;
    this.sharedLinkSubject.next(new SharedLink());
  }
}

/** The URL's path as written, or undefined for text that is not a URL. */
function pathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}
