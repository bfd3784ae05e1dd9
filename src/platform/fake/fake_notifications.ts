/*
 * Keeps the last scheduled list and counts requests, with no clock behind it: a reminder's `at` is
 * stored but never fires. The test plays a tap with any `extra`, which need not belong to a
 * scheduled reminder.
 */
import type { NotificationsPort, Reminder } from '../notifications';

/** Reminders in memory; `answer` is what the reader says to the permission, `open` plays a tap. */
export class FakeNotifications implements NotificationsPort {
  scheduled: Reminder[] = [];
  channelName: string | undefined;
  permissionAsks = 0;
  settingsOpened = 0;
  private readonly listeners = new Set<(extra: unknown) => void>();

  constructor(
    public answer = true,
    readonly available = true,
  ) {}

  requestPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return Promise.resolve(this.answer);
  }
  schedule(reminders: readonly Reminder[], channelName: string): Promise<void> {
    // The copy keeps later changes to the caller's array out of the record.
    this.scheduled = [...reminders];
    this.channelName = channelName;
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    this.scheduled = [];
    return Promise.resolve();
  }
  onOpened(listener: (extra: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
  open(extra: unknown): void {
    // Nothing is kept for later: a listener added after this call misses the tap.
    for (const l of [...this.listeners]) l(extra);
  }
}
