/** A time of day on the 24-hour clock. */
export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = { hour: 7, minute: 0 };

const STORED = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM", as it is stored and as a time field gives it. */
export function formatReminderTime({ hour, minute }: ReminderTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The stored text read back; anything but "HH:MM" on the 24-hour clock is not a time. */
export function parseReminderTime(text: string): ReminderTime | undefined {
  const match = STORED.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}
