// The checkout sheet's arithmetic, in whole cents: what the coupon, the credit of a running plan and the
// wallet take off the price, what is left to pay, and what the sheet shows of it. These are estimates for
// the screen; the backend computes the order's real amounts.
import type { Clock } from '@/core/utils/clock';
import type { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { PlanModel } from '@/data/models/plan-model';
import type { UserModel } from '@/data/models/user-model';
import type { SurplusCalculator } from '@/domain/services/surplus-calculator';

/** The credit beyond the price comes back to the wallet, but never more than this many times the price. */
const RETURNED_CREDIT_CAP_FACTOR = 16;

export interface CheckoutInputs {
  /** The plan's price for the cycle; nothing counts as 0. */
  readonly price: number | undefined;
  readonly coupon: CouponModel | undefined;
  readonly isPlanChange: boolean;
  /** The estimated credit of the running plan; nothing when it cannot be estimated. */
  readonly surplus: number | undefined;
  readonly balance: number | undefined;
}

export interface CheckoutSums {
  readonly price: number;
  readonly discount: number;
  readonly afterCoupon: number;
  /** The credit taken off, 0 without one. */
  readonly credit: number;
  /** A plan change whose credit is unknown: no breakdown, no wallet and never free. */
  readonly creditAbsent: boolean;
  readonly payable: number;
  readonly wallet: number;
  readonly due: number;
  readonly free: boolean;
  readonly returned: number;
  readonly showBreakdown: boolean;
}

export function checkoutSums({
  price,
  coupon,
  isPlanChange,
  surplus,
  balance,
}: CheckoutInputs): CheckoutSums {
  const p = price ?? 0;
  const discount = coupon === undefined ? 0 : coupon.discountFor(p);
  const afterCoupon = p - discount;
  const credit = surplus ?? 0;
  const creditAbsent = isPlanChange && surplus === undefined;
  const payable = clamp(afterCoupon - credit, 0, afterCoupon);
  const wallet = creditAbsent || balance === undefined ? 0 : clamp(balance, 0, payable);
  const due = payable - wallet;
  const returned = creditAbsent
    ? 0
    : clamp(credit - afterCoupon, 0, RETURNED_CREDIT_CAP_FACTOR * afterCoupon);
  return {
    price: p,
    discount,
    afterCoupon,
    credit,
    creditAbsent,
    payable,
    wallet,
    due,
    free: !creditAbsent && due <= 0,
    returned,
    showBreakdown: !creditAbsent && (coupon !== undefined || wallet > 0 || credit > 0),
  };
}

/**
 * Buying another plan while the held one runs. The same plan, an expired one or an account without a plan
 * is no plan change, and no credit is counted.
 */
export function isPlanChange(user: UserModel | undefined, plan: PlanModel, clock: Clock): boolean {
  if (user === undefined || user.planId === undefined) return false;
  return user.planId !== plan.id && !user.isExpired(clock);
}

/** Only a plan change with a kept order list is estimated. */
export function surplusFor(
  calculator: SurplusCalculator,
  planChange: boolean,
  orders: readonly OrderModel[],
  user: UserModel | undefined,
): number | undefined {
  if (!planChange || user === undefined || orders.length === 0) return undefined;
  return calculator.compute(orders, user);
}

/** The wallet balance, a real number of cents, to the nearest whole cent; less than one cent is none. */
export function balanceCents(user: UserModel | undefined): number | undefined {
  const balance = user?.balance;
  if (balance === undefined) return undefined;
  const rounded = Math.sign(balance) * Math.round(Math.abs(balance));
  return rounded < 1 ? 0 : rounded;
}

/** An order the balance pays in full still names a method: the first one that has an id, else 0. */
export function freeMethodId(methods: readonly PaymentMethodModel[]): number {
  return methods.find((method) => method.id !== undefined)?.id ?? 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
