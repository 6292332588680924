/*
 * Checks how order failures and text edits move the checkout sheet's state, calling the pure
 * functions directly. A coupon failure has to stay in the sheet, while other failures close it
 * with an outcome.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/data/models/coupon-model';
import { OrderError } from '@/presentation/blocs/order/order-state';
import {
  editCouponText,
  followOrderState,
  initialCheckoutSheet,
  isCouponRelatedError,
  isPendingOrderError,
} from './checkout-sheet-state';

/**
 * The prefix tells a translated message from the raw one in the expected values.
 */
const localize = (message: string) => `shown: ${message}`;
const withCoupon = {
  ...initialCheckoutSheet,
  coupon: CouponModel.fromJson({ code: 'SAVE10' }),
  submitting: true,
};

describe('an order failure while the sheet is open', () => {
  it.each([
    ['Invalid coupon', true],
    ['The Coupon has gone', true],
    ['优惠券不存在', true],
    ['优惠码错误', true],
    ['您有未付款或开通中的订单', false],
    ['errorNetworkFailed', false],
  ])('"%s" is coupon-related: %s', (message, couponRelated) => {
    // "The Coupon has gone" matches because the message is lower-cased before the search for
    // "coupon".
    expect(isCouponRelatedError(message)).toBe(couponRelated);
  });

  it('keeps a coupon failure inside the sheet, dropping the coupon', () => {
    const step = followOrderState(withCoupon, new OrderError('Invalid coupon'), localize);
    expect(step.outcome).toBeUndefined();
    // submitting is cleared too, so the user can try the purchase again without the coupon.
    expect(step.sheet).toMatchObject({
      coupon: undefined,
      couponError: 'shown: Invalid coupon',
      submitting: false,
    });
  });

  it('closes on any other failure, telling a pending order by the message itself', () => {
    expect(followOrderState(withCoupon, new OrderError('errorHasPendingOrder'), localize).outcome).toEqual({
      kind: 'failed',
      message: 'shown: errorHasPendingOrder',
      pendingOrder: true,
    });
    expect(isPendingOrderError('shown: 您有未付款或开通中的订单 (1)')).toBe(true);
    // A translated text is not recognised, so the raw message has to be tested, not the localized
    // one.
    expect(isPendingOrderError('You have a pending order')).toBe(false);
  });
});

describe('editing the coupon text', () => {
  it('keeps an accepted coupon while the trimmed text still names it', () => {
    // toBe demands the same coupon object; the blanks around the code are trimmed before
    // comparing.
    expect(editCouponText(withCoupon, ' SAVE10 ').coupon).toBe(withCoupon.coupon);
    expect(editCouponText(withCoupon, 'SAVE1').coupon).toBeUndefined();
  });
});
