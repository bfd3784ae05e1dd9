import type { BookPosition } from './verse_of_day';
import { localDayNumber } from './verse_of_day';
import type { ReminderTime } from './reminder_time';

/** How many days ahead reminders are set: each start of the app sets them again. */
export const REMINDER_DAYS = 14;

/** One day's reminder: when it shows (local time of `day`) and the day it is for. */
export interface ReminderSlot {
  /** The day (`localDayNumber`), also the notification's id: unique per day and well inside 32 bits. */
  readonly day: number;
  readonly at: Date;
}

/**
 * The next `REMINDER_DAYS` times of day `time` after `now`, one per local date: today's when it is
 * still ahead, else from tomorrow. Built from the local calendar, so a change to or from summer time
 * keeps the hour on the clock; a time the clock skips that night comes as much later as the clock jumps.
 */
export function reminderSlots(now: Date, time: ReminderTime, days = REMINDER_DAYS): ReminderSlot[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
  const first = today.getTime() > now.getTime() ? 0 : 1;
  const slots: ReminderSlot[] = [];
  for (let offset = first; slots.length < days; offset++) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, time.hour, time.minute);
    slots.push({ day: localDayNumber(at), at });
  }
  return slots;
}

/** What a reminder says and opens, for the language in force when it was set. */
export interface ReminderContent {
  readonly title: string;
  readonly body: string;
  readonly place: BookPosition;
}
