import { Cubit } from '../../../common/bloc/cubit';
import { Status } from '../../../common/http/data_response';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';
import type { NotificationsPort, Reminder } from '../../../platform/notifications';
import { reminderSlots } from '../model/reminder_schedule';
import {
  DEFAULT_REMINDER_TIME,
  formatReminderTime,
  parseReminderTime,
  type ReminderTime,
} from '../model/reminder_time';
import { verseStart } from '../model/verse_start';
import type { DailyVerseRepository } from '../resource/daily_verse_repository';
import { DailyReminderState } from './daily_reminder_state';

const REMINDER_TIME = 'DailyVerseTime';

/** The texts a reminder needs, in the language in force when it is set. */
export interface ReminderTexts {
  readonly title: string;
  readonly channel: string;
}

/**
 * The daily reminder: a switch stored under "AppNotification" and a time of day. While on, the
 * next 14 days' reminders are set, each with its day's verse; they are set again at every start, on
 * a new time and in a new language.
 */
export class DailyReminderCubit extends Cubit<DailyReminderState> {
  private setting: Promise<void> = Promise.resolve();

  constructor(
    private readonly notifications: NotificationsPort,
    private readonly repository: DailyVerseRepository,
    private readonly texts: () => ReminderTexts,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DailyReminderState(notifications.available));
  }

  /** Reads the stored switch and time (an unreadable one counts as its default), then sets the reminders. */
  async load(): Promise<void> {
    const on = await SharedPref.readOrDefault(() => SharedPref.getNotification(), false);
    const stored = await SharedPref.readOrDefault(() => SharedPref.getString(REMINDER_TIME), null);
    const time = (stored === null ? undefined : parseReminderTime(stored)) ?? DEFAULT_REMINDER_TIME;
    this.emit(this.state.with({ on, time }));
    await this.reschedule();
  }

  /**
   * On asks for the permission first; refused, the switch goes back off and the row says why. The
   * reminders are set or cancelled only once the switch is stored: a switch that cannot be stored goes
   * back, so what is set matches what the next start reads.
   */
  async setOn(on: boolean): Promise<void> {
    if (!this.state.available) return;
    const was = this.state;
    if (on) {
      let granted = false;
      try {
        granted = await this.notifications.requestPermission();
      } catch (error) {
        Log.e(error);
      }
      this.emit(this.state.with({ on: granted, refused: !granted }));
      if (!granted) {
        // The switch stays off, as it was: nothing the reader chose is lost if this write fails.
        await SharedPref.setNotification(false).catch((error: unknown) => Log.e(error));
        return;
      }
      if (await this.stored(SharedPref.setNotification(true), was)) await this.reschedule();
      return;
    }
    this.emit(this.state.with({ on: false, refused: false }));
    if (!(await this.stored(SharedPref.setNotification(false), was))) return;
    await this.queue(() => this.notifications.cancelAll());
  }

  async setTime(time: ReminderTime): Promise<void> {
    if (formatReminderTime(time) === formatReminderTime(this.state.time)) return;
    const was = this.state;
    this.emit(this.state.with({ time }));
    if (!(await this.stored(SharedPref.setString(REMINDER_TIME, formatReminderTime(time)), was))) return;
    await this.reschedule();
  }

  openSettings(): void {
    this.notifications.openSettings().catch((error: unknown) => Log.e(error));
  }

  /** Sets the next 14 days' reminders again, in the language in force; nothing while off. */
  reschedule(): Promise<void> {
    if (!this.state.available || !this.state.on) return this.setting;
    return this.queue(async () => {
      const reminders = await this.reminders();
      // Turned off while the verses were read: what it set stays cancelled.
      if (this.state.on) await this.notifications.schedule(reminders, this.texts().channel);
    });
  }

  private async reminders(): Promise<Reminder[]> {
    const { title } = this.texts();
    const reminders: Reminder[] = [];
    for (const slot of reminderSlots(this.now(), this.state.time)) {
      const result = await this.repository.verseFor(slot.day);
      const verse = result.status === Status.Success ? result.data : undefined;
      if (!verse) continue;
      reminders.push({
        id: slot.day,
        at: slot.at,
        title,
        body: verseStart(verse.text),
        extra: { chapterId: verse.chapterId, verse: verse.verse },
      });
    }
    return reminders;
  }

  /** Whether `write` landed; when not, the reader is told and the row shows `was` again, unless changed since. */
  private async stored(write: Promise<void>, was: DailyReminderState): Promise<boolean> {
    const changed = this.state;
    if (await NotSavedNotice.watch(write, 'settingNotSaved')) return true;
    if (this.state === changed) this.emit(was);
    return false;
  }

  /** One platform change at a time, in the order asked, so the last one asked is what stays set. */
  private queue(step: () => Promise<void>): Promise<void> {
    this.setting = this.setting.then(step).catch((error: unknown) => Log.e(error));
    return this.setting;
  }
}
