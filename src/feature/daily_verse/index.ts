// What other features may use from this one.
export { DailyReminderCubit } from './cubit/daily_reminder_cubit';
export type { DailyReminderState } from './cubit/daily_reminder_state';
export { prepareDailyVerse, registerDailyVerse, startDailyVerse } from './daily_verse_start';
export { formatReminderTime, parseReminderTime } from './model/reminder_time';
export { DailyVerseCard } from './ui/daily_verse_card';
