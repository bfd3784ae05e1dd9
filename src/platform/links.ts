/** Links that open the app: the one that launched it and those that arrive while it runs. */
export interface LinksPort {
  /** Where the web app is served from: its own addresses are its links too. None in the Android shell. */
  readonly ownOrigin?: string | undefined;
  launchUrl(): Promise<string | undefined>;
  /** Delivers later links; `onError` receives failures of the incoming stream. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}
