/*
 * Drives the cubit against a fake repository whose every read is logged, so the tests can count
 * reads as well as check the emitted state. `make` keeps the language in a closure, which lets a
 * test change it between two `refresh` calls. Tests that depend on the date install fake timers
 * before they build the cubit, since it takes both the date and its midnight timer from the
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonError, CommonStateSuccess } from '../../../common/bloc/data_state';
import { DataResponse } from '../../../common/http/data_response';
import { localDayNumber } from '../model/verse_of_day';
import type { DailyVerse, DailyVerseRepository } from '../resource/daily_verse_repository';
import { DailyVerseCubit } from './daily_verse_cubit';

afterEach(() => void vi.useRealTimers());

function make(fail = false) {
  let language = 'assets/english/';
  const reads: string[] = [];
  const repository = {
    languageKey: () => language,
    // The read is logged before the answer is chosen, so failed reads count too.
    verseFor: (day: number) => {
      reads.push(`${language}${day}`);
      return Promise.resolve(
        fail
          ? DataResponse.error<DailyVerse>('offline')
          : DataResponse.success({ day, text: `${language}${day}` } as DailyVerse),
      );
    },
  } as unknown as DailyVerseRepository;
  const cubit = new DailyVerseCubit(repository);
  return { cubit, reads, setLanguage: (l: string) => void (language = l) };
}

const shownDay = (cubit: DailyVerseCubit) => (cubit.state as CommonStateSuccess<DailyVerse>).item.day;

describe("today's verse", () => {
  it('turns to the next day at local midnight, without being asked', async () => {
    vi.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59) });
    const { cubit } = make();
    await cubit.refresh();
    expect(shownDay(cubit)).toBe(localDayNumber(new Date(2024, 11, 31)));
    // The timer is due 60,001 ms after 23:59: at 59 s it is still 31 December, at 61 s it has
    // fired. The async form also lets the awaited read finish before the next check.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shownDay(cubit)).toBe(localDayNumber(new Date(2024, 11, 31)));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shownDay(cubit)).toBe(localDayNumber(new Date(2025, 0, 1)));
    cubit.close();
  });

  it('reads once per day and language', async () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 8) });
    const { cubit, reads, setLanguage } = make();
    await cubit.refresh();
    await cubit.refresh();
    setLanguage('assets/hindi/');
    await cubit.refresh();
    // English is read once, the repeat is skipped, and Hindi is the second read.
    expect(reads).toHaveLength(2);
    expect((cubit.state as CommonStateSuccess<DailyVerse>).item.text).toContain('hindi');
    cubit.close();
  });

  it('shows an error when the verse cannot be read, and tries again next time', async () => {
    const { cubit, reads } = make(true);
    await cubit.refresh();
    expect(cubit.state).toEqual(new CommonError('offline'));
    // An error clears what the cubit remembers as shown, so the same day and language are read
    // again.
    await cubit.refresh();
    expect(reads).toHaveLength(2);
    cubit.close();
  });
});
