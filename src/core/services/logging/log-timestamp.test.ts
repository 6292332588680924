/*
 * Checks the log time stamp against fixed instants and explicit offsets, so the time zone of the
 * machine has no influence.
 */
import { describe, expect, it } from 'vitest';
import { formatLogTimestamp } from './log-timestamp';

/**
 * Months count from 0, so 2 is March.
 */
const instant = Date.UTC(2026, 2, 1, 1, 5, 7, 123);

describe('formatLogTimestamp', () => {
  it.each([
    ['UTC', 0, '2026-03-01T01:05:07.123+00:00'],
    ['UTC+08:00', 480, '2026-03-01T09:05:07.123+08:00'],
    ['UTC-03:30, across midnight', -210, '2026-02-28T21:35:07.123-03:30'],
  ])('%s', (_zone, offset, expected) => {
    expect(formatLogTimestamp(instant, offset)).toBe(expected);
  });

  it('adds the microseconds only when there are any', () => {
    // A double of this size moves in steps of about 0.00024 ms, so 456 comes back through
    // rounding.
    expect(formatLogTimestamp(instant + 0.456, 480)).toBe('2026-03-01T09:05:07.123456+08:00');
    expect(formatLogTimestamp(instant + 0.001, 0)).toBe('2026-03-01T01:05:07.123001+00:00');
  });
});
