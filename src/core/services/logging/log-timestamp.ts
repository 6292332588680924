// Time stamps of the log file: local ISO 8601 time with milliseconds (and microseconds when there are
// any), directly followed by the UTC offset.
import { deviceUtcOffset } from '@/core/utils/app-date-utils';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** `epochMs` may carry a fraction of a millisecond, which becomes the microseconds. */
export function formatLogTimestamp(epochMs: number, utcOffsetMinutes = deviceUtcOffset(epochMs)): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.min(999, Math.round((epochMs - wholeMs) * 1000));
  // Shifting by the offset lets the UTC fields read as the local ones.
  const local = new Date(wholeMs + utcOffsetMinutes * 60_000);
  const date = `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  const fraction = pad(local.getUTCMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  const sign = utcOffsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(utcOffsetMinutes);
  return `${date}T${time}.${fraction}${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`;
}
