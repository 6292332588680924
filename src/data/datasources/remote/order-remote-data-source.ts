// The order endpoints: the user's orders, payment methods, order creation, checkout, cancellation and the
// coupon check.
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { CreateOrderRequest } from '@/data/models/create-order-request';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';

export interface OrderRemoteDataSource {
  /** Only orders of `status` when one is given. */
  getOrderList(page: number, status?: number): Promise<readonly OrderModel[]>;
  getOrderDetail(tradeNo: string): Promise<OrderModel>;
  getPaymentMethods(): Promise<readonly PaymentMethodModel[]>;
  /** The new order's trade number. */
  createOrder(request: CreateOrderRequest): Promise<string>;
  /** `method` is the payment method's id as text. */
  checkout(tradeNo: string, method: string): Promise<CheckoutResponse>;
  cancelOrder(tradeNo: string): Promise<void>;
  checkCoupon(code: string, planId: number): Promise<CouponModel>;
}
