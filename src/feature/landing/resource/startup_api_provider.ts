/** The hook for content the app might fetch at start; today there is none. */
export class StartUpApiProvider {
  fetchStartupData(): Promise<void> {
    return Promise.resolve();
  }
}
