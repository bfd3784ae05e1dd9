import { Equatable } from '../../../common/bloc/equatable';
import { DEFAULT_REMINDER_TIME, type ReminderTime } from '../model/reminder_time';

/** The "Daily verse" row: whether reminders can be set here, are on, at what time, and why not. */
export class DailyReminderState extends Equatable {
  constructor(
    readonly available: boolean,
    readonly loaded = false,
    readonly on = false,
    readonly time: ReminderTime = DEFAULT_REMINDER_TIME,
    /** The reader refused the notification permission the last time the switch was turned on. */
    readonly refused = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.available, this.loaded, this.on, this.time.hour, this.time.minute, this.refused];
  }

  with(changes: { on?: boolean; time?: ReminderTime; refused?: boolean }): DailyReminderState {
    return new DailyReminderState(
      this.available,
      true,
      changes.on ?? this.on,
      changes.time ?? this.time,
      changes.refused ?? this.refused,
    );
  }
}
