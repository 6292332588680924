// What the account tab's plan card shows for a subscription: the badge, title and subtitle, the usage bar
// and the traffic lines. Pure, so every case can be tabled without drawing.
import type { RemoteExpireNotice } from '@/core/services/remote-config/remote-config-parts';
import { AppDateUtils, deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import { type Clock, systemClock } from '@/core/utils/clock';
import { PlanStatus } from '@/data/models/plan-status';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { AccountTabTexts } from '@/l10n/areas/account-tab-texts';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';

/** The design-token colours the card draws its tinted parts in. */
export type PlanTone = 'textPrimary' | 'textSecondary' | 'textTertiary' | 'success' | 'warning' | 'danger';

export interface UsageBar {
  /** Share of the track that is filled, 0 to 1. */
  readonly fraction: number;
  readonly percentText: string;
  readonly tone: PlanTone;
}

export interface PlanTraffic {
  readonly bar: UsageBar;
  readonly usedText: string;
  readonly totalText: string;
  /** Whole days to the next traffic reset; absent when the plan has no reset day. */
  readonly resetInDays: number | undefined;
}

export interface PlanCardFacts {
  readonly badge: { readonly icon: IconName; readonly tone: PlanTone };
  readonly title: string;
  readonly titleTone: PlanTone;
  readonly subtitle: string;
  readonly subtitleTone: PlanTone;
  readonly renewLabel: string;
  /** Only for a subscription with a plan. */
  readonly traffic: PlanTraffic | undefined;
}

export interface PlanCardInputs {
  readonly subscription: SubscribeModel | undefined;
  /** The remote expiry notice; its days apply whether or not the notice itself is enabled. */
  readonly notice: RemoteExpireNotice | undefined;
  readonly texts: AccountTabTexts;
  readonly clock?: Clock;
  readonly localOffsetAt?: UtcOffsetAt;
}

const defaultNoticeDays = 7;
const MILLISECONDS_PER_DAY = 86_400_000;
/** A plan barely used still shows a sliver, so the bar reads as a bar. */
const sliverFraction = 0.015;

export function planCardFacts({
  subscription,
  notice,
  texts,
  clock = systemClock,
  localOffsetAt = deviceUtcOffset,
}: PlanCardInputs): PlanCardFacts {
  const plan = subscription?.plan;
  const status = plan ? subscription.planStatus(clock) : PlanStatus.none;
  const days = subscription?.daysRemaining(clock);
  const near =
    status === PlanStatus.active && days !== undefined && days <= (notice?.days ?? defaultNoticeDays);
  const subtitle = (): string => {
    switch (status) {
      case PlanStatus.none:
        return texts.buyPlanHint;
      case PlanStatus.lifetime:
        return `${texts.neverExpires} · ${texts.validUntilDataRunsOut}`;
      case PlanStatus.expired:
        return texts.expired;
      case PlanStatus.active: {
        if (near) return days === 0 ? texts.expiresToday : texts.expiresInDays(days);
        const expiry = subscription?.expireDate();
        const date = expiry ? new AppDateUtils(localOffsetAt).formatDate(expiry, 'yyyy-MM-dd') : '';
        return texts.expiresOn(date);
      }
    }
  };
  return {
    badge: planBadge(status, near),
    title: plan?.name ? plan.name : texts.noSubscription,
    titleTone: status === PlanStatus.none ? 'textSecondary' : 'textPrimary',
    subtitle: subtitle(),
    subtitleTone: status === PlanStatus.expired ? 'danger' : near ? 'warning' : 'textTertiary',
    renewLabel: plan ? texts.renew : texts.buyPlan,
    traffic:
      plan && subscription
        ? {
            bar: usageBar(subscription.usagePercent(), status === PlanStatus.expired),
            usedText: formatBytes((subscription.u ?? 0) + (subscription.d ?? 0)),
            totalText: formatBytes(subscription.transferEnable ?? 0),
            resetInDays: wholeDaysUntil(subscription.nextResetDate(clock, localOffsetAt), clock),
          }
        : undefined,
  };
}

function planBadge(status: PlanStatus, near: boolean): PlanCardFacts['badge'] {
  switch (status) {
    case PlanStatus.none:
      return { icon: 'shoppingCart', tone: 'textTertiary' };
    case PlanStatus.lifetime:
      return { icon: 'allInclusive', tone: 'success' };
    case PlanStatus.expired:
      return { icon: 'errorOutline', tone: 'danger' };
    case PlanStatus.active:
      return near ? { icon: 'schedule', tone: 'warning' } : { icon: 'verified', tone: 'success' };
  }
}

/** An expired plan's bar is grey whatever its use; above 80 % it warns, above 95 % it alarms. */
export function usageBar(percent: number, expired: boolean): UsageBar {
  const fraction = percent <= 0 ? 0 : percent < 1.5 ? sliverFraction : Math.min(percent / 100, 1);
  const tone: PlanTone = expired
    ? 'textTertiary'
    : percent > 95
      ? 'danger'
      : percent > 80
        ? 'warning'
        : 'textSecondary';
  // Halves round away from zero, as `Math.round` does not for negative figures.
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return { fraction, percentText: `${rounded === 0 ? 0 : rounded}%`, tone };
}

const units = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
] as const;

/** Whole bytes below 1 KiB, else one decimal in the largest unit the count reaches, up to GB. */
export function formatBytes(bytes: number): string {
  for (const [size, unit] of units) {
    if (bytes >= size) return `${(bytes / size).toFixed(1)} ${unit}`;
  }
  return `${bytes} B`;
}

function wholeDaysUntil(date: Date | undefined, clock: Clock): number | undefined {
  if (date === undefined) return undefined;
  const days = Math.trunc((date.getTime() - clock.now()) / MILLISECONDS_PER_DAY);
  return days === 0 ? 0 : days;
}
