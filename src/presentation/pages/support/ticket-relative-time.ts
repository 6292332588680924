// When a ticket last changed, as the ticket list says it: moments, minutes and hours ago, "Yesterday",
// then the date.
import { AppDateUtils, deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import { type Clock, systemClock } from '@/core/utils/clock';
import { type CalendarDay, localCalendarDay } from '@/core/utils/local-calendar';
import type { TicketSharedTexts } from '@/l10n/areas/ticket-shared-texts';

const MILLISECONDS_PER_DAY = 86_400_000;

/** Empty without a time; a time in the future reads "Just now". */
export function ticketRelativeTime(
  texts: TicketSharedTexts,
  seconds: number | undefined,
  clock: Clock = systemClock,
  localOffsetAt: UtcOffsetAt = deviceUtcOffset,
): string {
  if (seconds === undefined) return '';
  const now = clock.now();
  const then = seconds * 1000;
  const elapsedSeconds = Math.floor((now - then) / 1000);
  if (elapsedSeconds < 60) return texts.justNow;
  const minutes = Math.floor(elapsedSeconds / 60);
  if (minutes < 60) return texts.minutesAgo(minutes);
  const today = localCalendarDay(now, localOffsetAt);
  const thatDay = localCalendarDay(then, localOffsetAt);
  const daysBetween = dayNumber(today) - dayNumber(thatDay);
  if (daysBetween === 0) return texts.hoursAgo(Math.floor(minutes / 60));
  if (daysBetween === 1) return texts.yesterday;
  const pattern = thatDay.year === today.year ? 'MM-dd' : 'yyyy-MM-dd';
  return new AppDateUtils(localOffsetAt).formatDate(new Date(then), pattern);
}

/** Days since the epoch of a calendar day, so that two days subtract across months and years. */
function dayNumber({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) / MILLISECONDS_PER_DAY;
}
