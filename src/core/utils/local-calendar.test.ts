import { describe, expect, it } from 'vitest';
import { localCalendarDay, localMidnight } from './local-calendar';

const HOUR = 3_600_000;

describe('localMidnight', () => {
  it('uses the offset in force at midnight when the zone changes its offset near it', () => {
    // Clocks go from UTC-5 to UTC-4 at 02:00 UTC on 10 March: local midnight of that day is 04:00 UTC.
    const change = Date.UTC(2025, 2, 10, 2);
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
    expect(localCalendarDay(Date.UTC(2025, 11, 31, 20), () => 480)).toEqual({ year: 2026, month: 1, day: 1 });
  });
});
