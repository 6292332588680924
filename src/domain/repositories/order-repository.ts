// The user's orders, buying a plan and paying for it; nothing is cached.
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';

export interface OrderRepository {
  /** Only orders of `status` when one is given. */
  getOrderList(page: number, status?: number): Promise<readonly OrderModel[]>;
  getOrderDetail(tradeNo: string): Promise<OrderModel>;
  /** The new order's trade number. */
  createOrder(planId: number, period: string, couponCode?: string): Promise<string>;
  /** `method` is the payment method's id as text. */
  checkout(tradeNo: string, method: string): Promise<CheckoutResponse>;
  cancelOrder(tradeNo: string): Promise<void>;
  getPaymentMethods(): Promise<readonly PaymentMethodModel[]>;
  checkCoupon(code: string, planId: number): Promise<CouponModel>;
}
