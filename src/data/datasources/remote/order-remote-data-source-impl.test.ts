/*
 * Checks the order endpoints in three steps: what each operation sends, how enveloped answers are
 * read, and the checkout answer, which has no envelope. A table of calls keyed by name lets one
 * set of cases run over many operations through the repository, while details of a single answer
 * are checked on the source. Refusals must surface as a PlainException with a mapped message,
 * malformed answers as a type or format error.
 */
import { describe, expect, it } from 'vitest';
import { PlainException } from '@/core/errors/plain-exception';
import type { FakeReply } from '@/core/network/testing/fake-http-transport';
import { OrderRepositoryImpl } from '@/data/repositories/order-repository-impl';
import { OrderRemoteDataSourceImpl } from './order-remote-data-source-impl';
import { failureOf } from './testing/failure-of';
import { scriptedApiClient } from './testing/scripted-api-client';

/**
 * Source and repository share one transport, so a test can call either and still inspect the
 * recorded request.
 */
function setUp(reply: FakeReply) {
  const { api, transport } = scriptedApiClient();
  transport.on('https://api-a.example.test', reply);
  const source = new OrderRemoteDataSourceImpl(api);
  return { transport, source, repository: new OrderRepositoryImpl(source) };
}

const answering = (body: unknown) => setUp({ status: 200, body });

/** One call of each operation, by name. */
const callsOf = (repository: OrderRepositoryImpl) => ({
  getOrderList: () => repository.getOrderList(1),
  getOrderDetail: () => repository.getOrderDetail('T1'),
  createOrder: () => repository.createOrder(2, 'month_price'),
  // The same operation as above with the optional coupon, listed separately because it adds a key
  // to the request body.
  createOrderWithCoupon: () => repository.createOrder(2, 'year_price', 'SAVE10'),
  checkout: () => repository.checkout('T1', '3'),
  cancelOrder: () => repository.cancelOrder('T1'),
  getPaymentMethods: () => repository.getPaymentMethods(),
  checkCoupon: () => repository.checkCoupon('SAVE10', 2),
});

describe('OrderRemoteDataSourceImpl requests', () => {
  // Status 0 is a real filter value, so it must be told apart from "not given"; a plain truthiness
  // check would drop it.
  it('sends the status filter only when one is given, 0 included', async () => {
    const { transport, source } = answering({ data: [] });
    await source.getOrderList(1);
    await source.getOrderList(2, 0);
    expect(transport.requests.map((request) => request.query)).toEqual([{ page: 1 }, { page: 2, status: 0 }]);
  });

  // Each row gives the operation, method, path, query and JSON body, with undefined where the
  // request has no query or no body.
  it.each([
    ['getOrderList', 'GET', '/api/v1/user/order/fetch', { page: 1 }, undefined],
    ['getOrderDetail', 'GET', '/api/v1/user/order/detail', { trade_no: 'T1' }, undefined],
    ['getPaymentMethods', 'GET', '/api/v1/user/order/getPaymentMethod', undefined, undefined],
    ['createOrder', 'POST', '/api/v1/user/order/save', undefined, { plan_id: 2, period: 'month_price' }],
    [
      'createOrderWithCoupon',
      'POST',
      '/api/v1/user/order/save',
      undefined,
      { plan_id: 2, period: 'year_price', coupon_code: 'SAVE10' },
    ],
    ['checkout', 'POST', '/api/v1/user/order/checkout', undefined, { trade_no: 'T1', method: '3' }],
    ['cancelOrder', 'POST', '/api/v1/user/order/cancel', undefined, { trade_no: 'T1' }],
    ['checkCoupon', 'POST', '/api/v1/user/coupon/check', undefined, { code: 'SAVE10', plan_id: 2 }],
  ] as const)('%s sends exactly its request', async (operation, method, path, query, body) => {
    // One answer serves all the operations, though it does not suit the reading of each of them.
    const { transport, repository } = answering({ data: { trade_no: 'T1' } });
    // Only the sent request matters here, so a failure while reading the answer is swallowed.
    await callsOf(repository)
      [operation]()
      .catch(() => undefined);
    const [request] = transport.requests;
    // Taking the path name drops the base address and keeps the query out of the comparison, as
    // the transport records it separately.
    expect([request!.method, new URL(request!.url).pathname, request!.query]).toEqual([method, path, query]);
    expect(request!.body).toEqual(body === undefined ? undefined : { json: body });
  });
});

describe('OrderRemoteDataSourceImpl answers', () => {
  // "data" that is null, missing or an object means no orders; only a list is read entry by entry.
  it.each([
    ['"data" null', { code: 0, data: null }, 0],
    ['no "data"', { code: 0 }, 0],
    ['"data" an object', { data: { trade_no: 'T1' } }, 0],
    ['two orders', { data: [{ trade_no: 'T1' }, { trade_no: 'T2', status: 3 }] }, 2],
  ])('lists orders from %s', async (_, body, count) => {
    expect(await answering(body).source.getOrderList(1)).toHaveLength(count);
  });

  // Leniency ends at the entries: once "data" is a list, one bad order fails all of it. A trade
  // number must arrive as text, so 2025 is refused rather than converted.
  it.each([
    ['an order that is not an object', 'getOrderList', { data: ['T1'] }],
    ['an order with a wrong field', 'getOrderList', { data: [{ status: '3' }] }],
    ['detail "data" that is a list', 'getOrderDetail', { data: [] }],
    ['a trade number that is a number', 'createOrder', { data: 2025 }],
    ['an answer that is not an object', 'getOrderDetail', ['T1']],
  ] as const)('fails with a type error on %s', async (_, operation, body) => {
    expect(await failureOf(callsOf(answering(body).repository)[operation]())).toBeInstanceOf(TypeError);
  });

  // For a single order, a new order or a coupon, absent data is a failure, unlike the list above.
  // A refused list also fails even though it carries an empty "data" list, so a refusal is not
  // shown as "no orders".
  it.each([
    ['detail "data" null', 'getOrderDetail', { code: 0, data: null }, 'Failed to get order detail'],
    ['a created order without "data"', 'createOrder', { code: 200 }, 'Failed to create order'],
    ['a coupon check without "data"', 'checkCoupon', {}, 'Failed to check coupon'],
    [
      'a pending order',
      'createOrder',
      { code: 500, message: '您有未付款或开通中的订单' },
      'errorHasPendingOrder',
    ],
    ['a refused list without message', 'getOrderList', { code: 500, data: [] }, 'Failed to get orders'],
    ['a refused cancel without message', 'cancelOrder', { code: 400 }, 'Failed to cancel order'],
    ['a refused payment-method list', 'getPaymentMethods', { code: 500 }, 'Failed to get payment methods'],
  ] as const)('fails with the mapped message on %s', async (_, operation, body, message) => {
    const error = await failureOf(callsOf(answering(body).repository)[operation]());
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  it('answers the new trade number and the checked coupon', async () => {
    expect(await answering({ data: '2025123100001' }).repository.createOrder(1, 'month_price')).toBe(
      '2025123100001',
    );
    const coupon = await answering({ data: { code: 'SAVE10', type: 2, value: 10 } }).repository.checkCoupon(
      'SAVE10',
      1,
    );
    // Ten percent of 1005 is 100.5, and the expected 101 pins the rounding to a whole amount.
    expect(coupon.discountFor(1005)).toBe(101);
  });

  // The percentage may come as a number or as text with spaces around it. Null stays undefined
  // rather than becoming 0.
  it.each([
    ['1.5', 1.5],
    [2, 2],
    [' 0.6 ', 0.6],
    [null, undefined],
  ])('reads the fee percentage %j as %s', async (percent, fee) => {
    const { source } = answering({
      data: [{ id: 1, name: 'Card', icon: '', handling_fee_percent: percent }],
    });
    const [method] = await source.getPaymentMethods();
    expect(method!.handlingFeePercent).toBe(fee);
  });

  // The first entry is valid, yet the call fails: a method with an unreadable fee is not dropped,
  // since the list would then silently lack it.
  it('fails the whole payment-method list on a fee percentage that is no number', async () => {
    const { source } = answering({
      data: [
        { id: 1, handling_fee_percent: '1' },
        { id: 2, handling_fee_percent: 'n/a' },
      ],
    });
    const error = await failureOf(source.getPaymentMethods());
    // The error is recognised by its name here, not by its class as in the other cases.
    expect(error.name).toBe('FormatException');
    expect(error.message).toBe('"handling_fee_percent" must be a decimal number');
  });
});

describe('OrderRemoteDataSourceImpl.checkout', () => {
  // Type and data both come back as text whatever they were sent as: -1 becomes '-1' and true
  // becomes 'true'. Missing fields stay undefined, and even an empty object is an answer, not a
  // failure.
  it.each([
    ['a paid order', { type: -1, data: true }, '-1', 'true'],
    [
      'a payment page',
      { type: 1, data: 'https://pay.example.test/p/1' },
      '1',
      'https://pay.example.test/p/1',
    ],
    ['a type alone', { type: 0 }, '0', undefined],
    ['an empty answer', {}, undefined, undefined],
  ])('reads %s without the envelope', async (_, body, type, data) => {
    const response = await answering(body).source.checkout('T1', '1');
    expect([response.type, response.data]).toEqual([type, data]);
  });

  // The presence of "message" is what marks a failed checkout: it outweighs a type and a payment
  // address beside it, and a null message still fails, with the fallback text. Compare the empty
  // object above, which has no such key and passes.
  it.each([
    [
      'its message, mapped, even beside a type',
      { type: 1, data: 'https://pay.example.test', message: '您有未付款或开通中的订单' },
      'errorHasPendingOrder',
    ],
    ['the fallback for a null message', { message: null }, 'Failed to checkout'],
  ])('fails with %s', async (_, body, message) => {
    const error = await failureOf(answering(body).source.checkout('T1', '1'));
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // A message of the wrong type is a malformed answer, so 42 is neither shown as text nor replaced
  // by the fallback.
  it.each([
    ['a message that is not a text', { message: 42 }],
    ['an answer that is not an object', [1]],
  ])('fails with a type error on %s', async (_, body) => {
    expect(await failureOf(answering(body).source.checkout('T1', '1'))).toBeInstanceOf(TypeError);
  });
});
