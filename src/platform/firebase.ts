/** Firebase app initialisation; the project's configuration comes from the platform. */
export interface FirebasePort {
  initializeApp(): Promise<void>;
}

/** No Firebase project is configured for this build: there is nothing to initialise. */
export const noFirebase = { initializeApp: () => Promise.resolve() } satisfies FirebasePort;
