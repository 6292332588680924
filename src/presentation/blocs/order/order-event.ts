// What the order screens ask of their order state machine.

export abstract class OrderEvent {}

/** The user's orders: all of them without `status`, only those of that status with one (0: pending). */
export class OrderListRequested extends OrderEvent {
  constructor(
    readonly status?: number,
    /** Carried for the screens; every list request asks for the first page. */
    readonly page = 1,
  ) {
    super();
  }
}

export class OrderDetailRequested extends OrderEvent {
  constructor(readonly tradeNo: string) {
    super();
  }
}

/** Cancels a pending order; a success reloads the unfiltered list. */
export class OrderCancelRequested extends OrderEvent {
  constructor(readonly tradeNo: string) {
    super();
  }
}

/** The payment methods; `tradeNo` (empty for a plan not yet ordered) only travels back with the answer. */
export class PaymentMethodsRequested extends OrderEvent {
  constructor(readonly tradeNo: string) {
    super();
  }
}

/** Checks out an existing order. */
export class OrderCheckoutRequested extends OrderEvent {
  constructor(
    readonly tradeNo: string,
    /** The method's id in decimal digits; empty for an order with nothing to pay or a method without id. */
    readonly method: string,
  ) {
    super();
  }
}

/** Orders a plan and checks the new order out in one go. */
export class OrderCreateAndCheckout extends OrderEvent {
  constructor(
    readonly planId: number,
    /** The plan price key of the billing cycle, such as "month_price". */
    readonly period: string,
    readonly methodId: number,
    /** The code of a coupon the backend accepted. */
    readonly couponCode?: string,
  ) {
    super();
  }
}

export class CouponCheckRequested extends OrderEvent {
  constructor(
    readonly code: string,
    readonly planId: number,
  ) {
    super();
  }
}
