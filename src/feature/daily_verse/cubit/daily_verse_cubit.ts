import { Cubit } from '../../../common/bloc/cubit';
import {
  CommonError,
  CommonInitial,
  CommonStateSuccess,
  type CommonState,
} from '../../../common/bloc/data_state';
import { Status } from '../../../common/http/data_response';
import { localDayNumber, nextLocalMidnight } from '../model/verse_of_day';
import type { DailyVerse, DailyVerseRepository } from '../resource/daily_verse_repository';

/**
 * The verse of today for the home tab: emits Success with it, or Error when it cannot be read. It
 * turns to the next day's verse at local midnight while the app is open, and reads again when the
 * language changes (`refresh`).
 */
export class DailyVerseCubit extends Cubit<CommonState> {
  private shown: { day: number; language: string } | undefined;
  private midnight: ReturnType<typeof setTimeout> | undefined;
  private request = 0;

  constructor(
    private readonly repository: DailyVerseRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new CommonInitial());
  }

  /** Shows today's verse, unless it is already shown in this language. */
  async refresh(): Promise<void> {
    const at = this.now();
    const day = localDayNumber(at);
    const language = this.repository.languageKey();
    this.watchMidnight(at);
    if (this.shown?.day === day && this.shown.language === language) return;
    this.shown = { day, language };
    const request = ++this.request;
    const result = await this.repository.verseFor(day);
    // A later day or language asked meanwhile: its answer decides.
    if (request !== this.request) return;
    if (result.status === Status.Success && result.data)
      this.emit(new CommonStateSuccess<DailyVerse>(result.data));
    else {
      this.shown = undefined;
      this.emit(new CommonError(result.message ?? 'Unable to fetch data'));
    }
  }

  private watchMidnight(at: Date): void {
    clearTimeout(this.midnight);
    // A timer may sleep with the phone; `refresh` on return to the app catches a missed midnight.
    this.midnight = setTimeout(() => void this.refresh(), nextLocalMidnight(at).getTime() - at.getTime() + 1);
  }

  override close(): void {
    clearTimeout(this.midnight);
    super.close();
  }
}
