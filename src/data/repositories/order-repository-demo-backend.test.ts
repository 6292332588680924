// Buying a plan over the real axios transport, against the demo backend.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import { demoPaymentMethod } from '@demo/backend/demo-orders';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/data/models/order-status';
import { connectToDemo } from './testing/demo-account-graph';

/**
 * Runs the order calls against the demo backend as a signed-in account: listing, creating,
 * checking out, cancelling and coupons. The steps inside a test depend on each other, since an
 * order that is paid or cancelled refuses the later calls a pending one accepts.
 */
const { backend } = serveDemoBackendInTests();

async function signedIn() {
  const graph = await connectToDemo();
  await graph.auth.login(demoAccountEmail, demoAccountPassword);
  return graph.orders;
}

describe('orders against the demo backend', () => {
  it('creates an order once the pending one is cancelled, checks it out and cancels it', async () => {
    const orders = await signedIn();
    const listed = await orders.getOrderList(1);
    // Comparing sets ignores order and repeats: the first page must hold at least one order in
    // every known status, and none outside them.
    expect(new Set(listed.map((order) => order.orderStatus()))).toEqual(new Set(Object.values(OrderStatus)));
    expect(listed.some((order) => !order.hasSpecRows())).toBe(true);

    await expect(orders.createOrder(2, 'month_price')).rejects.toThrow('errorHasPendingOrder');
    // Status 0 selects the pending order, which has to be cancelled before a new one can be
    // created.
    const [pending] = await orders.getOrderList(1, 0);
    await orders.cancelOrder(pending!.tradeNo!);

    const tradeNo = await orders.createOrder(2, 'month_price', 'SAVE10');
    // Amounts are in cents. The coupon takes 300 off 3000, leaving 2700, and the wallet's 1250
    // brings the total to 1450.
    const created = await orders.getOrderDetail(tradeNo);
    // The wallet's 12.50 is taken off the 27.00 at once.
    expect([
      created.orderStatus(),
      created.totalAmount,
      created.discountAmount,
      created.balanceAmount,
    ]).toEqual([OrderStatus.pending, 1_450, 300, 1_250]);
    const page = await orders.checkout(tradeNo, String(demoPaymentMethod.paymentPage));
    expect([page.type, page.data]).toEqual(['1', `https://pay.demo.quoral.test/checkout/${tradeNo}`]);
    await orders.cancelOrder(tradeNo);
    expect((await orders.getOrderDetail(tradeNo)).orderStatus()).toBe(OrderStatus.cancelled);
    await expect(orders.cancelOrder(tradeNo)).rejects.toThrow('errorOnlyPendingCanCancel');
  });

  it('reads every kind of checkout answer and the payment methods with their fees', async () => {
    const orders = await signedIn();
    const [pending] = await orders.getOrderList(1, 0);
    const tradeNo = pending!.tradeNo!;
    // Checks out the same order with another method and reduces the answer to a type and data
    // pair. This can be repeated while the order stays pending.
    const answer = async (method: number) => {
      const { type, data } = await orders.checkout(tradeNo, String(method));
      return [type, data];
    };
    // The link comes through untouched: the repository does not judge whether it may be opened.
    expect(await answer(demoPaymentMethod.disallowedLink)).toEqual([
      '1',
      `intent://pay/${tradeNo}#Intent;scheme=upwrp;end`,
    ]);
    expect(await answer(demoPaymentMethod.unknownType)).toEqual(['3', `demo-qr-${tradeNo}`]);
    await expect(orders.checkout(tradeNo, String(demoPaymentMethod.refusing))).rejects.toThrow(
      'Payment method is not available',
    );
    // Comes after the other methods because it completes the order, and a completed order can no
    // longer be checked out, as the refusal below shows.
    expect(await answer(demoPaymentMethod.paidAtOnce)).toEqual(['-1', 'true']);
    expect((await orders.getOrderDetail(tradeNo)).orderStatus()).toBe(OrderStatus.completed);
    await expect(orders.checkout(tradeNo, '2')).rejects.toThrow('errorOrderNotFoundOrPaid');

    const methods = await orders.getPaymentMethods();
    // Undefined marks a method without a percentage fee, which is kept apart from a fee of zero.
    expect(methods.map((method) => method.handlingFeePercent)).toEqual([undefined, 1.5, 2, undefined, 0.5]);
    expect((await orders.checkCoupon('MINUS5', 2)).discountFor(3_000)).toBe(500);
    await expect(orders.checkCoupon('NOPE', 2)).rejects.toThrow('errorCouponNotFound');
  });

  it('passes a refused order list on with its mapped message', async () => {
    const orders = await signedIn();
    backend.setEndpointFault('/api/v1/user/order/fetch', 'refused');
    await expect(orders.getOrderList(1)).rejects.toThrow('errorServerBusy');
  });
});
