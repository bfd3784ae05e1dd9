import { isOfflineAnswer } from '../../platform/offline_answer';

/** The app's own assets, read from its origin; the text of each path is kept once read. */
export class AssetBundle {
  private readonly texts = new Map<string, string>();
  /** Reads under way, by path: a second ask while one runs waits for it instead of asking again. */
  private readonly reading = new Map<string, Promise<string>>();

  constructor(private readonly fetcher: (path: string) => Promise<Response> = (p) => fetch(p)) {}

  loadString(path: string): Promise<string> {
    const cached = this.texts.get(path);
    if (cached !== undefined) return Promise.resolve(cached);
    let pending = this.reading.get(path);
    if (!pending) {
      pending = this.fetchOk(path).then((response) => response.text());
      this.reading.set(path, pending);
      pending.then(
        (text) => {
          this.reading.delete(path);
          this.texts.set(path, text);
        },
        () => void this.reading.delete(path),
      );
    }
    return pending;
  }

  /**
   * The text of `path` made into a value by `parse`. A text that `parse` refuses (a file that arrived
   * cut short or garbled) is not kept, so the next load reads the file again.
   */
  async loadStructured<T>(path: string, parse: (text: string) => T): Promise<T> {
    const text = await this.loadString(path);
    try {
      return parse(text);
    } catch (error) {
      if (this.texts.get(path) === text) this.texts.delete(path);
      throw error;
    }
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
