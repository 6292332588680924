// The body of an order creation.
import type { JsonObject } from '@/core/utils/json-value';

export class CreateOrderRequest {
  constructor(
    readonly planId: number,
    /** The plan price key the order is for, such as "month_price". */
    readonly period: string,
    readonly couponCode?: string,
  ) {}

  /** "coupon_code" only when a code is given: left out, not null, without one. */
  toJson(): JsonObject {
    const body: JsonObject = { plan_id: this.planId, period: this.period };
    if (this.couponCode !== undefined) body.coupon_code = this.couponCode;
    return body;
  }
}
