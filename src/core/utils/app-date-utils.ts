// Date texts for screens (tickets, invitation records, orders), written from explicit pattern tokens so the
// output does not depend on the device's locale settings.

/** Minutes east of UTC that a zone's wall clock shows at the given instant. */
export type UtcOffsetAt = (epochMilliseconds: number) => number;

/** The device's own zone, asked per instant so daylight saving and zone changes are followed. */
export const deviceUtcOffset: UtcOffsetAt = (epochMilliseconds) =>
  -new Date(epochMilliseconds).getTimezoneOffset();

/** Which wall clock a date-time is read on: the local zone, or UTC (as for times the backend sent as UTC). */
export type DateTimeZone = 'local' | 'utc';

const NOT_AVAILABLE = 'N/A';
const TIMESTAMP_PATTERN = 'MM-dd HH:mm';
const MILLISECONDS_PER_MINUTE = 60_000;

export class AppDateUtils {
  static readonly instance = new AppDateUtils(deviceUtcOffset);

  /** `localOffsetAt` decides what "local" means; tests pass a fixed zone. */
  constructor(private readonly localOffsetAt: UtcOffsetAt) {}

  /**
   * Replaces "yyyy", "MM", "dd", "HH", "mm" and "ss" (case-sensitive, every occurrence, in that order) and
   * keeps every other character. An invalid date gives "N/A" rather than a text full of "NaN".
   */
  formatDate(dateTime: Date, pattern: string, zone: DateTimeZone = 'local'): string {
    const epochMilliseconds = dateTime.getTime();
    const offsetMinutes = zone === 'utc' ? 0 : this.localOffsetAt(epochMilliseconds);
    // Shifting the instant by the offset turns the UTC fields into the wall-clock fields of that zone.
    const wallClock = new Date(epochMilliseconds + offsetMinutes * MILLISECONDS_PER_MINUTE);
    if (Number.isNaN(wallClock.getTime())) return NOT_AVAILABLE;
    return pattern
      .replaceAll('yyyy', String(wallClock.getUTCFullYear()))
      .replaceAll('MM', twoDigits(wallClock.getUTCMonth() + 1))
      .replaceAll('dd', twoDigits(wallClock.getUTCDate()))
      .replaceAll('HH', twoDigits(wallClock.getUTCHours()))
      .replaceAll('mm', twoDigits(wallClock.getUTCMinutes()))
      .replaceAll('ss', twoDigits(wallClock.getUTCSeconds()));
  }

  /** Unix seconds as local "MM-dd HH:mm"; "N/A" when there is no time stamp. */
  formatTimestamp(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return NOT_AVAILABLE;
    return this.formatDate(new Date(seconds * 1000), TIMESTAMP_PATTERN);
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
