// Where the last order request stands. No state carries the data of the one before it: a screen that keeps
// showing a list while a request runs keeps its own copy.
import { listEquals, valueEquals } from '@/core/bloc/equality';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';

export abstract class OrderState {
  /** A state without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof OrderState && other.constructor === this.constructor;
  }
}

export class OrderInitial extends OrderState {}

/** A list, detail, cancellation or payment-method request runs. */
export class OrderLoading extends OrderState {}

export class OrderListLoaded extends OrderState {
  constructor(
    /** Models have no value equality, so two lists fetched apart never compare equal. */
    readonly orders: readonly OrderModel[],
    /** Always 1. */
    readonly page: number,
    /** The filter of the request; absent for all orders. */
    readonly status?: number,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof OrderListLoaded &&
      listEquals(other.orders, this.orders) &&
      other.page === this.page &&
      other.status === this.status
    );
  }
}

export class OrderDetailLoaded extends OrderState {
  constructor(readonly order: OrderModel) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof OrderDetailLoaded && valueEquals(other.order, this.order);
  }
}

export class OrderCancelled extends OrderState {}

export class PaymentMethodsLoaded extends OrderState {
  constructor(
    /** The request's trade number, unchanged: empty for a plan not yet ordered. */
    readonly tradeNo: string,
    readonly methods: readonly PaymentMethodModel[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof PaymentMethodsLoaded &&
      other.tradeNo === this.tradeNo &&
      listEquals(other.methods, this.methods)
    );
  }
}

export class OrderCreating extends OrderState {}

export class OrderCheckingOut extends OrderState {}

/** What the answer means is the screens' to read: type "-1" paid, type "1" a payment page to open. */
export class OrderCheckoutReady extends OrderState {
  constructor(readonly response: CheckoutResponse) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof OrderCheckoutReady && valueEquals(other.response, this.response);
  }
}

export class CouponChecking extends OrderState {}

export class CouponChecked extends OrderState {
  constructor(readonly coupon: CouponModel) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CouponChecked && valueEquals(other.coupon, this.coupon);
  }
}

/** A refused coupon is never an `OrderError`: the checkout sheet shows it beside the code. */
export class CouponCheckFailed extends OrderState {
  /** An error key or the server's cleaned text; screens turn it into words of the current language. */
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CouponCheckFailed && other.message === this.message;
  }
}

export class OrderError extends OrderState {
  /** An error key or the server's cleaned text; screens turn it into words of the current language. */
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof OrderError && other.message === this.message;
  }
}
