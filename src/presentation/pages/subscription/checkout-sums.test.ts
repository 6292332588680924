/*
 * Pins down the checkout arithmetic in whole cents, from the raw account and plan to what the
 * sheet shows. The sums are checked by overriding single inputs of a common base, so each case
 * shows the effect of its own coupon, credit or balance. The other groups cover the values that
 * feed those sums: whether a purchase replaces a running plan, how a fractional balance is
 * rounded, and which payment method a free order names.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { CouponModel } from '@/data/models/coupon-model';
import { PlanModel } from '@/data/models/plan-model';
import { aPaymentMethod } from '@/data/models/testing/order-builders';
import { UserModel } from '@/data/models/user-model';
import { balanceCents, type CheckoutInputs, checkoutSums, freeMethodId, isPlanChange } from './checkout-sums';

/**
 * Type 1 takes a fixed number of cents off and type 2 a percentage: 2,000 of type 1 leaves 8,000
 * of 10,000, while 100 of type 2 leaves nothing.
 */
const coupon = (type: number, value: number) => CouponModel.fromJson({ code: 'C', type, value });
/**
 * With no plan change, an undefined surplus means a credit of 0, not an unknown one.
 */
const base: CheckoutInputs = {
  price: 10_000,
  coupon: undefined,
  isPlanChange: false,
  surplus: undefined,
  balance: undefined,
};

describe('checkoutSums', () => {
  it.each<[string, Partial<CheckoutInputs>, Partial<ReturnType<typeof checkoutSums>>]>([
    [
      'a balance below the price pays part',
      { balance: 3_000 },
      { payable: 10_000, wallet: 3_000, due: 7_000, free: false, returned: 0, showBreakdown: true },
    ],
    ['a balance above the price pays all', { balance: 15_000 }, { wallet: 10_000, due: 0, free: true }],
    [
      'a coupon of 100 percent is free without a balance',
      { coupon: coupon(2, 100) },
      { discount: 10_000, due: 0, free: true, showBreakdown: true },
    ],
    [
      'a plan change whose credit covers the price after the coupon returns the rest',
      { isPlanChange: true, surplus: 12_000, coupon: coupon(1, 2_000) },
      { afterCoupon: 8_000, payable: 0, free: true, returned: 4_000, showBreakdown: true },
    ],
    [
      'a plan change with a credit far above the price returns at most 16 times the price',
      { price: 1_000, isPlanChange: true, surplus: 100_000 },
      { returned: 16_000, free: true },
    ],
    [
      'a plan change whose credit is unknown asks for the price less the coupon, without wallet or breakdown',
      { isPlanChange: true, surplus: undefined, coupon: coupon(1, 2_000), balance: 50_000 },
      { creditAbsent: true, wallet: 0, due: 8_000, free: false, returned: 0, showBreakdown: false },
    ],
    ['no coupon, wallet or credit shows no breakdown', { balance: 0 }, { due: 10_000, showBreakdown: false }],
    ['a plan without a price for the cycle costs 0', { price: undefined }, { price: 0, due: 0, free: true }],
  ])('%s', (_, inputs, expected) => {
    // Compares only the fields a case lists; the rest of the result may be anything.
    expect(checkoutSums({ ...base, ...inputs })).toMatchObject(expected);
  });

  it('shows the breakdown once the credit of a plan change is known', () => {
    // While the credit is unknown the wallet is held back, so the full 10,000 is due. Once it is
    // known, 10,000 less 2,000 credit less 3,000 wallet leaves 5,000.
    const before = checkoutSums({ ...base, isPlanChange: true, balance: 3_000 });
    const after = checkoutSums({ ...base, isPlanChange: true, surplus: 2_000, balance: 3_000 });
    expect([before.showBreakdown, before.due]).toEqual([false, 10_000]);
    expect([after.showBreakdown, after.credit, after.wallet, after.due]).toEqual([true, 2_000, 3_000, 5_000]);
  });
});

describe('isPlanChange', () => {
  const now = Date.UTC(2026, 5, 1);
  const clock = new ManualClock(now);
  const plan = PlanModel.fromJson({ id: 2 });
  const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
  // The expiry is in seconds and the clock in milliseconds, hence the division; 86,400 seconds put
  // it one day ahead.
  const running = now / 1000 + 86_400;
  it.each<[string, UserModel | undefined, boolean]>([
    ['another running plan', user({ plan_id: 1, expired_at: running }), true],
    ['a plan without expiry', user({ plan_id: 1 }), true],
    ['the same plan', user({ plan_id: 2, expired_at: running }), false],
    ['an expired plan', user({ plan_id: 1, expired_at: now / 1000 - 1 }), false],
    ['no plan', user({ expired_at: running }), false],
    ['no account record', undefined, false],
  ])('%s: %s', (_, account, expected) => {
    expect(isPlanChange(account, plan, clock)).toBe(expected);
  });
});

describe('balanceCents and freeMethodId', () => {
  // Halves round up to the next cent, negative balances count as 0, and a missing balance stays
  // undefined instead of becoming 0.
  it.each<[number | null, number | undefined]>([
    [2_999.5, 3_000],
    [0.4, 0],
    [0.5, 1],
    [-20, 0],
    [null, undefined],
  ])('a balance of %s counts as %s', (balance, expected) => {
    expect(balanceCents(UserModel.fromJson({ balance }))).toBe(expected);
  });

  // List order decides, not the size of the id: 7 wins over 3 because it comes first.
  it('takes the first method that has an id, else 0', () => {
    expect(
      freeMethodId([aPaymentMethod({ id: null }), aPaymentMethod({ id: 7 }), aPaymentMethod({ id: 3 })]),
    ).toBe(7);
    expect(freeMethodId([aPaymentMethod({ id: null })])).toBe(0);
    expect(freeMethodId([])).toBe(0);
  });
});
