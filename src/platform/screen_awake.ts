/** Keeps the screen from dimming while the app reads aloud with no one touching it. */
export interface ScreenAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
