// When the subscription-expiry banner shows and what it says, the day it was closed on, and whether its
// link fits beside the message.
import type { RemoteExpireNotice } from '@/core/services/remote-config/remote-config-parts';
import { stringPreference } from '@/core/storage/preference-key';
import { deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import { type Clock, systemClock } from '@/core/utils/clock';
import { localCalendarDay } from '@/core/utils/local-calendar';
import { PlanStatus } from '@/data/models/plan-status';
import { UserLoaded, type UserState } from '@/presentation/blocs/user/user-state';

/** The local day on which the banner was last closed, as `todayKey` writes it. */
export const expireNoticeDismissedDate = stringPreference('expire_notice_dismissed_date', '');

/** Year, month and day without leading zeros: the fifth of January 2026 is "2026-1-5". */
export function todayKey(clock: Clock = systemClock, localOffsetAt: UtcOffsetAt = deviceUtcOffset): string {
  const { year, month, day } = localCalendarDay(clock.now(), localOffsetAt);
  return `${year}-${month}-${day}`;
}

export interface ExpireBannerInputs {
  readonly dismissedToday: boolean;
  readonly notice: RemoteExpireNotice | undefined;
  readonly user: UserState;
  readonly clock?: Clock;
}

/** The banner's message, every "%s" replaced by the days left; none when the banner is not shown. */
export function expireBannerMessage({
  dismissedToday,
  notice,
  user,
  clock = systemClock,
}: ExpireBannerInputs): string | undefined {
  if (dismissedToday || !notice?.enabled) return undefined;
  const subscription = user instanceof UserLoaded ? user.subscribeInfo : undefined;
  if (!subscription || subscription.planStatus(clock) !== PlanStatus.active) return undefined;
  const days = subscription.daysRemaining(clock);
  if (days === undefined || days > notice.days) return undefined;
  return notice.msg.replaceAll('%s', String(days));
}

const iconWidth = 17;
const gap = 8;
const closeButtonWidth = 44;

/** The link goes under the message when it would take more than half of what the two share in a row. */
export function stacksRenewLink(linkWidth: number, rowWidth: number): boolean {
  return linkWidth > (rowWidth - iconWidth - gap - gap - closeButtonWidth) / 2;
}
