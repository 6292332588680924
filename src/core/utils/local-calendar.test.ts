/*
 * Checks calendar arithmetic against hand-made zones, so results do not depend on the machine's
 * own time zone. A zone here is a function from an instant to its offset in minutes, either
 * constant or switching at one instant. Expected instants are built with Date.UTC, whose months
 * count from 0, while the functions under test take months from 1.
 */
import { describe, expect, it } from 'vitest';
import { addLocalMonths, localCalendarDay, localMidnight } from './local-calendar';

const HOUR = 3_600_000;

describe('localMidnight', () => {
  it('uses the offset in force at midnight when the zone changes its offset near it', () => {
    // Clocks go from UTC-5 to UTC-4 at 02:00 UTC on 10 March: local midnight of that day is 04:00 UTC.
    const change = Date.UTC(2025, 2, 10, 2);
    // Midnight read as UTC lies before the change, so the first look gives -300 and a guess of
    // 05:00 UTC. That guess lies after the change, so the second look gives -240 and 04:00 UTC.
    const zone = (at: number) => (at < change ? -300 : -240);
    expect(localMidnight(2025, 3, 10, zone).getTime()).toBe(Date.UTC(2025, 2, 10) + 4 * HOUR);
  });

  it('rolls overflowing months and days on', () => {
    const utc = () => 0;
    expect(localMidnight(2025, 13, 1, utc).getTime()).toBe(Date.UTC(2026, 0, 1));
    expect(localMidnight(2025, 2, 30, utc).getTime()).toBe(Date.UTC(2025, 2, 2));
  });
});

describe('localCalendarDay', () => {
  it('reads the date on the wall clock of the zone', () => {
    // 20:00 UTC plus 480 minutes is 04:00 on the next day, which here also turns the month and
    // year.
    expect(localCalendarDay(Date.UTC(2025, 11, 31, 20), () => 480)).toEqual({ year: 2026, month: 1, day: 1 });
  });
});

describe('addLocalMonths', () => {
  const beijing = () => 480;
  /** The instant at which the Beijing wall clock shows the given time. */
  const inBeijing = (year: number, month: number, day: number, hour = 0, second = 0) =>
    Date.UTC(year, month - 1, day, hour, 0, second) - 8 * HOUR;

  // In the last case the UTC date is still 31 January, 18:00; counting months from it would
  // overflow February and end in March two days late.
  it.each([
    [
      'carries a day beyond the month end into the next month',
      inBeijing(2025, 1, 31, 10),
      1,
      inBeijing(2025, 3, 3, 10),
    ],
    ['and stops a day earlier in a leap year', inBeijing(2024, 1, 31, 10), 1, inBeijing(2024, 3, 2, 10)],
    ['carries months beyond December into the year', inBeijing(2025, 3, 1), 13, inBeijing(2026, 4, 1)],
    ['counts on the local date, not the UTC one', inBeijing(2025, 2, 1, 2), 1, inBeijing(2025, 3, 1, 2)],
  ])('%s', (_, start, months, end) => {
    expect(addLocalMonths(start, months, beijing)).toBe(end);
  });

  it('drops the milliseconds and keeps the local time of day across an offset change', () => {
    const change = Date.UTC(2025, 2, 10, 2);
    const zone = (at: number) => (at < change ? -300 : -240);
    const start = Date.UTC(2025, 1, 20, 17, 30, 5, 999);
    // The start reads 12:30:05 at UTC-5; the same wall time a month later, at UTC-4, is 16:30:05
    // UTC.
    expect(addLocalMonths(start, 1, zone)).toBe(Date.UTC(2025, 2, 20, 16, 30, 5));
  });
});
