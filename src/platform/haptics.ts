export interface HapticsPort {
  /** A light tap feedback; does nothing where the device has none. */
  tap(): void;
}
