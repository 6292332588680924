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
  return new Date(instantOfWallClock(Date.UTC(year, month - 1, day), localOffsetAt));
}

/**
 * The instant `months` calendar months after the given one on the zone's wall clock, at the same time of
 * day with the milliseconds dropped. A day beyond the end of the target month carries into the next one:
 * 31 January plus one month is 3 March, or 2 March in a leap year. NaN beyond the range of dates.
 */
export function addLocalMonths(
  epochMilliseconds: number,
  months: number,
  localOffsetAt: UtcOffsetAt,
): number {
  const wallClock = new Date(epochMilliseconds + localOffsetAt(epochMilliseconds) * MILLISECONDS_PER_MINUTE);
  const target = Date.UTC(
    wallClock.getUTCFullYear(),
    wallClock.getUTCMonth() + months,
    wallClock.getUTCDate(),
    wallClock.getUTCHours(),
    wallClock.getUTCMinutes(),
    wallClock.getUTCSeconds(),
  );
  return instantOfWallClock(target, localOffsetAt);
}

/** The instant at which the zone's wall clock shows `wallClock` (its UTC fields read as local ones). */
function instantOfWallClock(wallClock: number, localOffsetAt: UtcOffsetAt): number {
  // The offset belongs to the instant being sought; a second look settles days on which the offset changes.
  const guess = wallClock - localOffsetAt(wallClock) * MILLISECONDS_PER_MINUTE;
  return wallClock - localOffsetAt(guess) * MILLISECONDS_PER_MINUTE;
}
