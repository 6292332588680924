// The order endpoints over the backend client: one request per operation. Every answer but the checkout's
// is the backend's envelope.
import { mapErrorMessage } from '@/core/errors/map-error-message';
import { PlainException } from '@/core/errors/plain-exception';
import type { ApiClient, ApiQuery } from '@/core/network/api-client';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { CouponModel } from '@/data/models/coupon-model';
import type { CreateOrderRequest } from '@/data/models/create-order-request';
import { OrderModel } from '@/data/models/order-model';
import { PaymentMethodModel } from '@/data/models/payment-method-model';
import { ANSWER_NOT_OBJECT, envelopeOf, listOf, requireData, requireSuccess } from './api-envelope';
import type { OrderRemoteDataSource } from './order-remote-data-source';

const ORDER_LIST_PATH = '/api/v1/user/order/fetch';
const ORDER_DETAIL_PATH = '/api/v1/user/order/detail';
const PAYMENT_METHODS_PATH = '/api/v1/user/order/getPaymentMethod';
const CREATE_ORDER_PATH = '/api/v1/user/order/save';
const CHECKOUT_PATH = '/api/v1/user/order/checkout';
const CANCEL_ORDER_PATH = '/api/v1/user/order/cancel';
const CHECK_COUPON_PATH = '/api/v1/user/coupon/check';

const CHECKOUT_FAILED = 'Failed to checkout';

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** "data" other than a list counts as no orders; an element that is not an order fails the list. */
  async getOrderList(page: number, status?: number): Promise<readonly OrderModel[]> {
    const query: ApiQuery = status === undefined ? { page } : { page, status };
    const response = await this.api.get(ORDER_LIST_PATH, query);
    const envelope = envelopeOf(response.data, listOf(OrderModel.fromJson));
    await requireSuccess(envelope, 'Failed to get orders');
    return envelope.data ?? [];
  }

  async getOrderDetail(tradeNo: string): Promise<OrderModel> {
    const response = await this.api.get(ORDER_DETAIL_PATH, { trade_no: tradeNo });
    return requireData(envelopeOf(response.data, OrderModel.fromJson), 'Failed to get order detail');
  }

  /** A fee percentage that is no number fails the whole list. */
  async getPaymentMethods(): Promise<readonly PaymentMethodModel[]> {
    const response = await this.api.get(PAYMENT_METHODS_PATH);
    const envelope = envelopeOf(response.data, listOf(PaymentMethodModel.fromJson));
    await requireSuccess(envelope, 'Failed to get payment methods');
    return envelope.data ?? [];
  }

  async createOrder(request: CreateOrderRequest): Promise<string> {
    const response = await this.api.post(CREATE_ORDER_PATH, request.toJson());
    return requireData(envelopeOf(response.data, tradeNumberOf), 'Failed to create order');
  }

  /** The answer has no envelope: a "message" in it, whatever else it holds, is a refusal. */
  async checkout(tradeNo: string, method: string): Promise<CheckoutResponse> {
    const response = await this.api.post(CHECKOUT_PATH, { trade_no: tradeNo, method });
    const body = response.data;
    if (!isJsonObject(body)) throw new TypeError(ANSWER_NOT_OBJECT);
    if (Object.hasOwn(body, 'message')) {
      const message = body.message;
      if (message !== null && typeof message !== 'string') throw new TypeError('"message" must be a text');
      throw new PlainException(await mapErrorMessage(message ?? CHECKOUT_FAILED));
    }
    return new CheckoutResponse(textFormOf(ownMember(body, 'type')), textFormOf(ownMember(body, 'data')));
  }

  async cancelOrder(tradeNo: string): Promise<void> {
    const response = await this.api.post(CANCEL_ORDER_PATH, { trade_no: tradeNo });
    await requireSuccess(envelopeOf(response.data), 'Failed to cancel order');
  }

  async checkCoupon(code: string, planId: number): Promise<CouponModel> {
    const response = await this.api.post(CHECK_COUPON_PATH, { code, plan_id: planId });
    return requireData(envelopeOf(response.data, CouponModel.fromJson), 'Failed to check coupon');
  }
}

function tradeNumberOf(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('"data" must be a text');
  return data;
}

/** A text as it is, a number or flag as its text ("-1", "true"); nothing for a missing value or null. */
function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}
