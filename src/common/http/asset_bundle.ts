import { isOfflineAnswer } from '../../platform/offline_answer';

/** The app's own assets, read from its origin; the text of each path is kept once read. */
export class AssetBundle {
  private readonly texts = new Map<string, string>();

  constructor(private readonly fetcher: (path: string) => Promise<Response> = (p) => fetch(p)) {}

  async loadString(path: string): Promise<string> {
    const cached = this.texts.get(path);
    if (cached !== undefined) return cached;
    const text = await (await this.fetchOk(path)).text();
    this.texts.set(path, text);
    return text;
  }

  async load(path: string): Promise<Blob> {
    return (await this.fetchOk(path)).blob();
  }

  private async fetchOk(path: string): Promise<Response> {
    const response = await this.fetcher(path);
    if (isOfflineAnswer(response))
      throw new Error(`Unable to load asset: "${path}" (offline, and not stored on this device)`);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response;
  }
}

export const rootBundle = new AssetBundle();
