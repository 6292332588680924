// Orders straight from the data source: no cache, results and failures passed on unchanged.
import type { OrderRemoteDataSource } from '@/data/datasources/remote/order-remote-data-source';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import { CreateOrderRequest } from '@/data/models/create-order-request';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderRepository } from '@/domain/repositories/order-repository';

/**
 * Hands each order call to the remote data source and returns its promise as it is, so a caller
 * sees the backend's result or error directly. Creating an order is the one call that reshapes its
 * input: plan, period and optional coupon are packed into a request object, and the string that
 * comes back is the trade number which the detail, checkout and cancel calls expect. Nothing is
 * kept between calls, so each one goes to the data source.
 */
export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly remote: OrderRemoteDataSource) {}

  getOrderList(page: number, status?: number): Promise<readonly OrderModel[]> {
    return this.remote.getOrderList(page, status);
  }

  getOrderDetail(tradeNo: string): Promise<OrderModel> {
    return this.remote.getOrderDetail(tradeNo);
  }

  createOrder(planId: number, period: string, couponCode?: string): Promise<string> {
    return this.remote.createOrder(new CreateOrderRequest(planId, period, couponCode));
  }

  checkout(tradeNo: string, method: string): Promise<CheckoutResponse> {
    return this.remote.checkout(tradeNo, method);
  }

  cancelOrder(tradeNo: string): Promise<void> {
    return this.remote.cancelOrder(tradeNo);
  }

  getPaymentMethods(): Promise<readonly PaymentMethodModel[]> {
    return this.remote.getPaymentMethods();
  }

  checkCoupon(code: string, planId: number): Promise<CouponModel> {
    return this.remote.checkCoupon(code, planId);
  }
}
