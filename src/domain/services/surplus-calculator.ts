// Estimates the unused value of the running plan, in cents, as credit for a plan change. For display only:
// the backend computes the real credit, and the order request carries none of this.
import { deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import type { Clock } from '@/core/utils/clock';
import { addLocalMonths } from '@/core/utils/local-calendar';
import type { OrderModel } from '@/data/models/order-model';
import type { UserModel } from '@/data/models/user-model';

const COMPLETED = 3;
const ONE_TIME_PERIOD = 'onetime_price';

/** Periods that buy a span of months; every other key ("onetime_price", "reset_price") has none. */
export const MONTHS_BY_PERIOD: ReadonlyMap<string, number> = new Map([
  ['month_price', 1],
  ['quarter_price', 3],
  ['half_year_price', 6],
  ['year_price', 12],
  ['two_year_price', 24],
  ['three_year_price', 36],
]);

/** Paid ranges longer than 31 days are credited by the month rule. */
const MONTH_RULE_ABOVE_SECONDS = 2_678_400;
/** 30 days: one credit block of the month rule. */
const BLOCK_SECONDS = 2_592_000;

/**
 * `compute` answers nothing when the credit cannot be estimated, which hides the breakdown; that is not the
 * same as a credit of 0. Calendar spans are counted on the local wall clock.
 */
export class SurplusCalculator {
  constructor(
    private readonly clock: Clock,
    private readonly localOffsetAt: UtcOffsetAt = deviceUtcOffset,
  ) {}

  /** Never throws; a credit is a whole, non-negative number of cents. */
  compute(orders: readonly OrderModel[], user: UserModel): number | undefined {
    if (user.expiredAt === undefined) return byOneTime(orders, user);
    return this.byPeriod(Math.floor(this.clock.now() / 1000), orders, user, user.expiredAt);
  }

  /** The paid range runs from the latest counted order for all counted months together. */
  private byPeriod(
    nowS: number,
    orders: readonly OrderModel[],
    user: UserModel,
    expiredAt: number,
  ): number | undefined {
    let last: number | undefined;
    let months = 0;
    let amount = 0;
    for (const order of orders) {
      if (order.period === undefined || order.status !== COMPLETED) continue;
      const orderMonths = MONTHS_BY_PERIOD.get(order.period);
      if (orderMonths === undefined || order.createdAt === undefined) continue;
      // Written so that an end beyond the range of dates (NaN) does not count either.
      if (!(this.addMonths(order.createdAt, orderMonths) >= nowS)) continue;
      last = last === undefined ? order.createdAt : Math.max(last, order.createdAt);
      months += orderMonths;
      amount +=
        (order.totalAmount ?? 0) +
        (order.balanceAmount ?? 0) +
        (order.surplusAmount ?? 0) -
        (order.refundAmount ?? 0);
    }
    if (last === undefined) return undefined;
    const expS = this.addMonths(last, months);
    if (!(expS >= nowS) || expiredAt < nowS) return undefined;
    const range = expS - last;
    const transfer = user.transferEnable ?? 0;
    if (range <= 0 || transfer === 0) return undefined;

    const ratio = trafficLeftShare(user, transfer);
    const perSecond = amount / range;
    // The time left is the user's own expiry, not the end of the paid range.
    const remain = expiredAt - nowS;
    let credit: number;
    if (range > MONTH_RULE_ABOVE_SECONDS) {
      // Whole 30-day blocks ahead count in full; the running block by its time or traffic share.
      const partBlock = ((remain % BLOCK_SECONDS) + BLOCK_SECONDS) % BLOCK_SECONDS;
      credit =
        perSecond * BLOCK_SECONDS * Math.min(ratio, partBlock / BLOCK_SECONDS) +
        perSecond * (remain - partBlock);
    } else {
      // The time left enters twice, as the factor and inside the minimum; kept as the estimate is defined.
      credit = perSecond * remain * Math.min(ratio, remain / range);
    }
    return wholeCredit(credit);
  }

  private addMonths(epochSeconds: number, months: number): number {
    return Math.floor(addLocalMonths(epochSeconds * 1000, months, this.localOffsetAt) / 1000);
  }
}

/** For a plan without expiry: the traffic left of what the latest completed one-time order paid. */
function byOneTime(orders: readonly OrderModel[], user: UserModel): number | undefined {
  let latest: OrderModel | undefined;
  for (const order of orders) {
    if (order.period !== ONE_TIME_PERIOD || order.status !== COMPLETED) continue;
    // Strictly later only, so the first of equal creation times wins.
    if (latest === undefined || (order.createdAt ?? 0) > (latest.createdAt ?? 0)) latest = order;
  }
  if (latest === undefined) return undefined;
  const transfer = user.transferEnable ?? 0;
  const paid = (latest.totalAmount ?? 0) + (latest.balanceAmount ?? 0);
  if (transfer === 0 || paid === 0) return undefined;
  return wholeCredit(trafficLeftShare(user, transfer) * paid);
}

/** Below 0 when more was used than the allowance. */
function trafficLeftShare(user: UserModel, transfer: number): number {
  return (transfer - (user.u ?? 0) - (user.d ?? 0)) / transfer;
}

/** Positive credits round half away from zero; anything else, NaN included, is 0. */
function wholeCredit(credit: number): number {
  return credit > 0 ? Math.round(credit) : 0;
}
