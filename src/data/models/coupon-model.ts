// A coupon the backend accepted, and the discount it gives on an amount.
import { integerField, jsonRecordClass, readRecord, textField } from './json-record';

export const CouponType = {
  /** "value" is cents off. */
  fixedAmount: 1,
  /** "value" is percent off. */
  percentage: 2,
} as const;

const couponShape = {
  id: integerField('id'),
  /** Sent back as the order's coupon code. */
  code: textField('code'),
  name: textField('name'),
  type: integerField('type'),
  value: integerField('value'),
};

export class CouponModel extends jsonRecordClass(couponShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): CouponModel {
    return new CouponModel(readRecord(couponShape, json));
  }

  /** Cents off `amountCents`, never more than the amount; 0 for an unknown type. */
  discountFor(amountCents: number): number {
    if (amountCents < 1) return 0;
    const discount =
      this.type === CouponType.fixedAmount
        ? (this.value ?? 0)
        : this.type === CouponType.percentage
          ? roundHalfAwayFromZero((amountCents * (this.value ?? 0)) / 100)
          : 0;
    return Math.min(Math.max(discount, 0), amountCents);
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
