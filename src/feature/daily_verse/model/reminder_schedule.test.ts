/*
 * Checks the reminder slots under several time zones by switching `process.env.TZ`, which Node
 * applies to later local date calculations. `slotsIn` turns each slot into its id, local text and
 * UTC instant at once, so results from one zone stay comparable after the next switch. The cases
 * cover whether today's time is still ahead, clock changes, a skipped hour and a move between
 * zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reminderSlots, REMINDER_DAYS } from './reminder_schedule';
import { localDayNumber } from './verse_of_day';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/** The slots as the local clock shows them, in `tz`. */
function slotsIn(tz: string, now: string, time: { hour: number; minute: number }) {
  // The zone must be set first, because `reminderSlots` builds its dates from local calendar
  // parts. The Swedish locale gives "YYYY-MM-DD HH:MM:SS", which the tests slice into date (first
  // 10 characters) and time (from 11).
  process.env.TZ = tz;
  return reminderSlots(new Date(now), time).map((s) => ({
    id: s.day,
    local: s.at.toLocaleString('sv-SE', { timeZone: tz }),
    iso: s.at.toISOString(),
  }));
}

describe('the reminders of the next 14 days', () => {
  // The first slot turns on local time, not UTC: 02:00Z in Kathmandu (UTC+5:45) is already 07:45,
  // so 07:00 starts on 2 January. In London 06:00Z is before 07:00, so that run starts the same
  // day and its 14th slot is 7 April.
  it.each([
    // [zone, now (an instant), time, first local time, last local time]
    [
      'Europe/London',
      '2025-03-25T06:00:00Z',
      { hour: 7, minute: 0 },
      '2025-03-25 07:00:00',
      '2025-04-07 07:00:00',
    ],
    [
      'Europe/London',
      '2025-03-25T08:00:00Z',
      { hour: 7, minute: 0 },
      '2025-03-26 07:00:00',
      '2025-04-08 07:00:00',
    ],
    [
      'Asia/Kathmandu',
      '2025-01-01T02:00:00Z',
      { hour: 7, minute: 0 },
      '2025-01-02 07:00:00',
      '2025-01-15 07:00:00',
    ],
    [
      'America/New_York',
      '2025-10-30T12:00:00Z',
      { hour: 21, minute: 30 },
      '2025-10-30 21:30:00',
      '2025-11-12 21:30:00',
    ],
    ['UTC', '2024-12-31T23:59:00Z', { hour: 0, minute: 0 }, '2025-01-01 00:00:00', '2025-01-14 00:00:00'],
  ])('in %s from %s at %o run from %s to %s', (tz, now, time, first, last) => {
    const slots = slotsIn(tz, now, time);
    expect(slots).toHaveLength(REMINDER_DAYS);
    expect(slots[0]!.local).toBe(first);
    expect(slots.at(-1)!.local).toBe(last);
    // Every one on its own local date, a day apart, each for a later instant than now.
    expect(new Set(slots.map((s) => s.local.slice(0, 10))).size).toBe(REMINDER_DAYS);
    expect(slots.every((s, i) => i === 0 || s.id === slots[i - 1]!.id + 1)).toBe(true);
    expect(slots.every((s) => new Date(s.iso).getTime() > new Date(now).getTime())).toBe(true);
  });

  it('keeps the hour on the clock across a change to and from summer time', () => {
    const spring = slotsIn('Europe/London', '2025-03-27T12:00:00Z', { hour: 7, minute: 0 });
    expect(spring.map((s) => s.local.slice(11))).toEqual(Array(REMINDER_DAYS).fill('07:00:00'));
    // 07:00 GMT, then 07:00 BST: an hour less than a day apart across 30 March.
    expect(spring.slice(2, 4).map((s) => s.iso)).toEqual([
      '2025-03-30T06:00:00.000Z',
      '2025-03-31T06:00:00.000Z',
    ]);
    // Noon on 27 March is past 07:00, so slot 0 is the 28th and these two are the 29th and 30th.
    // The clock changes between them, leaving 23 hours.
    expect(spring.slice(1, 3).map((s) => s.iso)).toEqual([
      '2025-03-29T07:00:00.000Z',
      '2025-03-30T06:00:00.000Z',
    ]);
    // New York leaves summer time on 2 November, inside this run, so one gap is 25 hours while the
    // clock time stays 21:30.
    const autumn = slotsIn('America/New_York', '2025-10-30T12:00:00Z', { hour: 21, minute: 30 });
    expect(autumn.map((s) => s.local.slice(11))).toEqual(Array(REMINDER_DAYS).fill('21:30:00'));
  });

  it('moves a time the clock skips by as much as the clock jumps', () => {
    // London skips 01:00–02:00 on 30 March 2025.
    const slots = slotsIn('Europe/London', '2025-03-29T12:00:00Z', { hour: 1, minute: 30 });
    // 01:30 does not exist that night; it is read with the offset before the jump, 01:30Z, which
    // the clock shows as 02:30. The next slot is built from the calendar afresh, so the shift does
    // not carry over.
    expect(slots[0]!.local).toBe('2025-03-30 02:30:00');
    expect(slots[1]!.local).toBe('2025-03-31 01:30:00');
  });

  it('follows the zone the phone is in when they are set again', () => {
    const now = '2025-06-01T03:00:00Z';
    // The same instant is 08:45 in Kathmandu, past 07:00, but 04:00 in London, so London still
    // gets 1 June and its second slot matches Kathmandu's first.
    const home = slotsIn('Asia/Kathmandu', now, { hour: 7, minute: 0 });
    const away = slotsIn('Europe/London', now, { hour: 7, minute: 0 });
    expect(home[0]).toMatchObject({ local: '2025-06-02 07:00:00', iso: '2025-06-02T01:15:00.000Z' });
    expect(away[0]).toMatchObject({ local: '2025-06-01 07:00:00', iso: '2025-06-01T06:00:00.000Z' });
    // Ids are local dates: the same date keeps its id in any zone.
    expect(away[1]!.id).toBe(home[0]!.id);
  });

  it('names each day by its local date', () => {
    process.env.TZ = 'Asia/Kathmandu';
    const [slot] = reminderSlots(new Date(2025, 0, 1, 6, 59), { hour: 7, minute: 0 });
    expect(slot!.day).toBe(localDayNumber(new Date(2025, 0, 1)));
  });
});
