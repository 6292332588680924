/*
 * Checks date texts against fixed offsets passed to the constructor, so the results do not depend
 * on the zone of the machine running them. Instants are built with `Date.UTC`, and the expected
 * texts are what a wall clock at the given offset shows. The time-stamp cases go through the same
 * formatter after their seconds become milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils, type UtcOffsetAt } from './app-date-utils';

/**
 * Offsets are in minutes, so UTC+8 is 480.
 */
const hours = (count: number) => count * 60;
const shanghai = new AppDateUtils(() => hours(8));

// 5 March 2026, 09:04:03 on a UTC+8 wall clock.
const marchFifthInShanghai = new Date(Date.UTC(2026, 2, 5, 1, 4, 3));

describe('AppDateUtils.formatDate', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 09:04:03'],
    ['dd/MM', '05/03'],
    ['HH:mm, dd.MM.yyyy', '09:04, 05.03.2026'],
    ['yyyy yyyy', '2026 2026'],
    ['YYYY-DD hh:MM:SS', 'YYYY-DD hh:03:SS'],
    ['at noon', 'at noon'],
    ['', ''],
  ])('formats with %j as %j', (pattern, expected) => {
    // Matching is by case, not by position: in "hh:MM:SS" only "MM" is a token, and it gives the
    // month, 03, even between hours and seconds.
    expect(shanghai.formatDate(marchFifthInShanghai, pattern)).toBe(expected);
  });

  it('reads a UTC date-time on the UTC clock', () => {
    expect(shanghai.formatDate(marchFifthInShanghai, 'yyyy-MM-dd HH:mm:ss', 'utc')).toBe(
      '2026-03-05 01:04:03',
    );
  });

  it('crosses midnight and the year with the zone offset', () => {
    // 20:30 plus eight hours is 04:30 the next day, which moves day, month and year together.
    const newYearsEveUtc = new Date(Date.UTC(2025, 11, 31, 20, 30, 0));
    expect(shanghai.formatDate(newYearsEveUtc, 'yyyy-MM-dd HH:mm')).toBe('2026-01-01 04:30');
    const westOfUtc = new AppDateUtils(() => hours(-5));
    expect(westOfUtc.formatDate(new Date(Date.UTC(2026, 0, 1, 2, 0, 0)), 'yyyy-MM-dd HH:mm')).toBe(
      '2025-12-31 21:00',
    );
  });

  it('takes the offset in force at the instant being formatted', () => {
    const summerStart = Date.UTC(2026, 2, 29, 1, 0, 0);
    // The offset jumps from 0 to 60 minutes at 01:00 UTC, so one minute earlier reads 00:59 and
    // the instant itself 02:00.
    const london: UtcOffsetAt = (epochMilliseconds) => (epochMilliseconds >= summerStart ? hours(1) : 0);
    const utils = new AppDateUtils(london);
    expect(utils.formatDate(new Date(summerStart - 60_000), 'HH:mm')).toBe('00:59');
    expect(utils.formatDate(new Date(summerStart), 'HH:mm')).toBe('02:00');
  });

  it('writes the year without leading zeros', () => {
    const earlyYear = new Date(Date.UTC(2026, 0, 1));
    earlyYear.setUTCFullYear(987);
    // Only the two-digit fields are padded; the year is written as it is.
    expect(new AppDateUtils(() => 0).formatDate(earlyYear, 'yyyy-MM-dd')).toBe('987-01-01');
  });

  it('gives "N/A" for an invalid date', () => {
    expect(shanghai.formatDate(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('N/A');
  });
});

describe('AppDateUtils.formatTimestamp', () => {
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0, '01-01 08:00'],
    [marchFifthInShanghai.getTime() / 1000, '03-05 09:04'],
    [Number.NaN, 'N/A'],
    [1e15, 'N/A'],
  ])('formats %j as %j', (seconds, expected) => {
    // Zero is a real time, the start of 1970, and not a missing one. 1e15 seconds is 1e18
    // milliseconds, beyond what a `Date` can hold, so it ends as an invalid date, as NaN does.
    expect(shanghai.formatTimestamp(seconds)).toBe(expected);
  });
});
