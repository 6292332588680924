// The user's subscription with the plan it belongs to, and the figures the account screens derive from it:
// state, expiry, days left, traffic use and the next traffic reset.
import { deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import { type Clock, systemClock } from '@/core/utils/clock';
import { localCalendarDay, localMidnight } from '@/core/utils/local-calendar';
import { integerField, jsonRecordClass, readRecord, recordField, textField } from './json-record';
import { PlanModel } from './plan-model';
import { PlanStatus } from './plan-status';

const MILLISECONDS_PER_DAY = 86_400_000;

const subscribeShape = {
  planId: integerField('plan_id'),
  token: textField('token'),
  /** Absent, 0 or negative: no expiry. */
  expiredAt: integerField('expired_at'),
  u: integerField('u'),
  d: integerField('d'),
  transferEnable: integerField('transfer_enable'),
  /** Day of the month on which the traffic is reset. */
  resetDay: integerField('reset_day'),
  subscribeUrl: textField('subscribe_url'),
  plan: recordField('plan', PlanModel.fromJson),
};

export class SubscribeModel extends jsonRecordClass(subscribeShape) {
  /** Throws a TypeError when a field, or a field of the plan, has the wrong JSON type. */
  static fromJson(json: unknown): SubscribeModel {
    return new SubscribeModel(readRecord(subscribeShape, json));
  }

  /** The copy the app keeps: without the subscription token and address, which nothing on the device reads. */
  withoutCredentials(): SubscribeModel {
    return new SubscribeModel({ ...this, token: undefined, subscribeUrl: undefined });
  }

  /** The expiry instant; nothing for a subscription that never expires. */
  expireDate(): Date | undefined {
    return this.expiredAt !== undefined && this.expiredAt > 0 ? new Date(this.expiredAt * 1000) : undefined;
  }

  planStatus(clock: Clock = systemClock): PlanStatus {
    if (this.plan === undefined) return PlanStatus.none;
    if (this.expiredAt === undefined || this.expiredAt <= 0) return PlanStatus.lifetime;
    return this.expiredAt * 1000 < clock.now() ? PlanStatus.expired : PlanStatus.active;
  }

  /** Whole days until expiry, the fraction dropped toward zero (negative once expired); nothing without a plan or expiry. */
  daysRemaining(clock: Clock = systemClock): number | undefined {
    const expiry = this.expireDate();
    if (this.plan === undefined || expiry === undefined) return undefined;
    const days = Math.trunc((expiry.getTime() - clock.now()) / MILLISECONDS_PER_DAY);
    return days === 0 ? 0 : days;
  }

  /** Traffic used as a percentage of the allowance; not capped, so overuse reads above 100. */
  usagePercent(): number {
    if (this.transferEnable === undefined || this.transferEnable === 0) return 0;
    return (((this.u ?? 0) + (this.d ?? 0)) / this.transferEnable) * 100;
  }

  /** Local midnight of the next reset day: this month while it is still ahead, else next month. */
  nextResetDate(clock: Clock = systemClock, localOffsetAt: UtcOffsetAt = deviceUtcOffset): Date | undefined {
    if (this.resetDay === undefined) return undefined;
    const today = localCalendarDay(clock.now(), localOffsetAt);
    const month = today.day < this.resetDay ? today.month : today.month + 1;
    return localMidnight(today.year, month, this.resetDay, localOffsetAt);
  }
}
