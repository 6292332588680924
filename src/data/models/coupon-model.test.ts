/*
 * Runs coupons through the JSON reader and then the discount arithmetic, with amounts in cents, so
 * a row covers parsing, rounding and clamping together.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from './coupon-model';

describe('CouponModel.discountFor', () => {
  // 15 % of 999 is 149.85 and becomes 150; 10 % of 1005 is 100.5, where the half goes up to 101.
  it.each([
    ['15 % of 999, rounded', { type: 2, value: 15 }, 999, 150],
    ['10 % of 1005, the half rounded up', { type: 2, value: 10 }, 1005, 101],
    ['a fixed 5000 on 3000, clamped to the amount', { type: 1, value: 5000 }, 3000, 3000],
    ['a fixed 500 on 3000', { type: 1, value: 500 }, 3000, 500],
    ['a fixed amount without a value', { type: 1 }, 3000, 0],
    ['a percentage above 100, clamped', { type: 2, value: 150 }, 3000, 3000],
    ['a negative value, clamped to 0', { type: 1, value: -500 }, 3000, 0],
    ['an unknown type', { type: 3, value: 50 }, 3000, 0],
    ['no type', { value: 50 }, 3000, 0],
    ['an amount of 0', { type: 1, value: 500 }, 0, 0],
  ])('gives %s', (_, json, amount, discount) => {
    expect(CouponModel.fromJson(json).discountFor(amount)).toBe(discount);
  });
});
