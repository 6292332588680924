// An order repository for state-machine and screen tests, scripted call by call (`ScriptedCalls`).
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderRepository } from '../order-repository';
import { ScriptedCalls } from './scripted-calls';

/**
 * Each key is a name passed to `run`, and its type is what a test must hand to `willAnswer` or
 * `answer` for that name.
 */
interface OrderAnswers extends Record<string, unknown> {
  getOrderList: readonly OrderModel[];
  getOrderDetail: OrderModel;
  createOrder: string;
  checkout: CheckoutResponse;
  cancelOrder: undefined;
  getPaymentMethods: readonly PaymentMethodModel[];
  checkCoupon: CouponModel;
}

/**
 * Admits the repository's own method names only; `keyof OrderAnswers` would accept other strings
 * too, through its index signature.
 */
export type OrderRepositoryCall = keyof OrderRepository;

export class ScriptedOrderRepository extends ScriptedCalls<OrderAnswers> implements OrderRepository {
  /**
   * An omitted `status` is still recorded, so `argsOf` gives [1, undefined] for page 1 rather than
   * [1].
   */
  getOrderList = (page: number, status?: number) => this.run('getOrderList', [page, status]);
  getOrderDetail = (tradeNo: string) => this.run('getOrderDetail', [tradeNo]);
  /**
   * `couponCode` keeps its place in the recorded arguments when omitted, so there are three
   * entries either way.
   */
  createOrder = (planId: number, period: string, couponCode?: string) =>
    this.run('createOrder', [planId, period, couponCode]);
  checkout = (tradeNo: string, method: string) => this.run('checkout', [tradeNo, method]);
  cancelOrder = async (tradeNo: string): Promise<void> => this.run('cancelOrder', [tradeNo]);
  getPaymentMethods = () => this.run('getPaymentMethods', []);
  checkCoupon = (code: string, planId: number) => this.run('checkCoupon', [code, planId]);
}
