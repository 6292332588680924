// Calendar arithmetic on the device's wall clock, with the zone passed in so that dates derived from "today"
// can be tested under a fixed zone.
import type { UtcOffsetAt } from './app-date-utils';

const MILLISECONDS_PER_MINUTE = 60_000;

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The wall-clock date of an instant in the zone. */
export function localCalendarDay(epochMilliseconds: number, localOffsetAt: UtcOffsetAt): CalendarDay {
  const wallClock = new Date(epochMilliseconds + localOffsetAt(epochMilliseconds) * MILLISECONDS_PER_MINUTE);
  return {
    year: wallClock.getUTCFullYear(),
    month: wallClock.getUTCMonth() + 1,
    day: wallClock.getUTCDate(),
  };
}

/**
 * The instant of local midnight at the start of the given day. Overflowing months and days roll on as the
 * calendar does: month 13 is January of the next year, 31 April is 1 May.
 */
export function localMidnight(year: number, month: number, day: number, localOffsetAt: UtcOffsetAt): Date {
  const wallClock = Date.UTC(year, month - 1, day);
  // The offset belongs to the instant being sought; a second look settles days on which the offset changes.
  const guess = wallClock - localOffsetAt(wallClock) * MILLISECONDS_PER_MINUTE;
  return new Date(wallClock - localOffsetAt(guess) * MILLISECONDS_PER_MINUTE);
}
