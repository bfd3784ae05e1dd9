/** One reminder to show at `at`; `extra` comes back when the reader taps it. */
export interface Reminder {
  /** A 32-bit whole number, unique among the app's reminders. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** Reminders the system shows at set times, also while the app is closed (Android only). */
export interface NotificationsPort {
  /** Whether this platform can show reminders at all; the web cannot do so reliably. */
  readonly available: boolean;
  /** Asks for the permission to show notifications when it is not yet given; answers whether it is. */
  requestPermission(): Promise<boolean>;
  /**
   * Replaces every reminder set before with these, shown on the channel named `channelName`; exact
   * where the device allows exact alarms, else as close as the system allows.
   */
  schedule(reminders: readonly Reminder[], channelName: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Hands on the `extra` of each reminder the reader taps, also the one that started the app. */
  onOpened(listener: (extra: unknown) => void): () => void;
  /** Opens the system's notification settings of this app. */
  openSettings(): Promise<void>;
}
