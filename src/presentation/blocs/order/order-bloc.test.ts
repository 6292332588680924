/*
 * Drives the order state machine against a scripted repository and checks both ends: the states it
 * publishes and the repository calls it makes. Simple flows are rows of one table, each run on a
 * fresh repository and bloc. The tests after it cover what a row cannot express: the remembered
 * unfiltered list, requests that overlap, and closing during a request. Those tests wait for a
 * state or a call between steps, because the order in which answers arrive decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { CheckoutResponse } from '@/data/models/checkout-response';
import { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import { anOrder, aPaymentMethod } from '@/data/models/testing/order-builders';
import {
  type OrderRepositoryCall,
  ScriptedOrderRepository,
} from '@/domain/repositories/testing/scripted-order-repository';
import { OrderBloc } from './order-bloc';
import {
  CouponCheckRequested,
  OrderCancelRequested,
  OrderCheckoutRequested,
  OrderCreateAndCheckout,
  OrderDetailRequested,
  type OrderEvent,
  OrderListRequested,
  PaymentMethodsRequested,
} from './order-event';
import {
  CouponChecked,
  CouponCheckFailed,
  CouponChecking,
  OrderCancelled,
  OrderCheckingOut,
  OrderCheckoutReady,
  OrderCreating,
  OrderDetailLoaded,
  OrderError,
  OrderListLoaded,
  OrderLoading,
  type OrderState,
  PaymentMethodsLoaded,
} from './order-state';

const all = [anOrder({ trade_no: 'A' }), anOrder({ trade_no: 'B', status: 3 })];
/**
 * The bloc does no filtering of its own; this list counts as filtered only because the request
 * that receives it carries a status.
 */
const pending = [anOrder({ trade_no: 'P' })];
const methods = [aPaymentMethod()];
const paid = new CheckoutResponse('-1', 'true');
const coupon = CouponModel.fromJson({ code: 'SAVE10', type: 2, value: 10 });

/**
 * One row of the table: the answers queued beforehand, the events sent, and the exact states and
 * repository calls that must follow, in order. The starting OrderInitial is not among the expected
 * states.
 */
interface Scenario {
  readonly name: string;
  readonly script?: (repository: ScriptedOrderRepository) => void;
  readonly events: readonly OrderEvent[];
  readonly states: readonly OrderState[];
  readonly calls: readonly [OrderRepositoryCall, ...unknown[]][];
}

const scenarios: Scenario[] = [
  {
    name: 'an unfiltered list',
    script: (r) => r.willAnswer('getOrderList', all),
    events: [new OrderListRequested()],
    states: [new OrderLoading(), new OrderListLoaded(all, 1)],
    calls: [['getOrderList', 1, undefined]],
  },
  {
    name: 'a list of pending orders keeps its filter, asked for the first page whatever page was sent',
    // The arguments are status 0 and page 4, yet the call must be page 1 with status 0. Since 0 is
    // a real filter, only undefined may mean unfiltered; a truthiness check would lose it.
    script: (r) => r.willAnswer('getOrderList', pending),
    events: [new OrderListRequested(0, 4)],
    states: [new OrderLoading(), new OrderListLoaded(pending, 1, 0)],
    calls: [['getOrderList', 1, 0]],
  },
  {
    name: 'a list answered without data: an empty list',
    script: (r) => r.willAnswer('getOrderList', []),
    events: [new OrderListRequested()],
    states: [new OrderLoading(), new OrderListLoaded([], 1)],
    calls: [['getOrderList', 1, undefined]],
  },
  {
    name: 'a failed list',
    // The state carries the text given to the exception, here a message key, not the exception
    // itself.
    script: (r) => r.willFail('getOrderList', new NetworkException('errorNetwork')),
    events: [new OrderListRequested()],
    states: [new OrderLoading(), new OrderError('errorNetwork')],
    calls: [['getOrderList', 1, undefined]],
  },
  {
    name: 'one order',
    script: (r) => r.willAnswer('getOrderDetail', all[0]!),
    events: [new OrderDetailRequested('A')],
    states: [new OrderLoading(), new OrderDetailLoaded(all[0]!)],
    calls: [['getOrderDetail', 'A']],
  },
  {
    name: 'a cancellation reloads all orders, also when only pending ones were shown',
    // The reload is an event of its own, added after OrderCancelled, which is why a second
    // OrderLoading follows. It carries no status, so the list call has undefined as its filter.
    script: (r) => r.willAnswer('cancelOrder', undefined).willAnswer('getOrderList', all),
    events: [new OrderCancelRequested('P')],
    states: [new OrderLoading(), new OrderCancelled(), new OrderLoading(), new OrderListLoaded(all, 1)],
    calls: [
      ['cancelOrder', 'P'],
      ['getOrderList', 1, undefined],
    ],
  },
  {
    name: 'a refused cancellation requests no list',
    // The handler returns from its catch before it adds the reload; a stray list request would
    // show up as a second call.
    script: (r) => r.willFail('cancelOrder', new PlainException('errorOrderCannotCancel')),
    events: [new OrderCancelRequested('P')],
    states: [new OrderLoading(), new OrderError('errorOrderCannotCancel')],
    calls: [['cancelOrder', 'P']],
  },
  {
    name: 'methods for a plan not yet ordered carry the empty trade number back',
    // The repository call takes no argument, so the trade number travels only from the event to
    // the loaded state, where a reader can match the methods to its order.
    script: (r) => r.willAnswer('getPaymentMethods', methods),
    events: [new PaymentMethodsRequested('')],
    states: [new OrderLoading(), new PaymentMethodsLoaded('', methods)],
    calls: [['getPaymentMethods']],
  },
  {
    name: 'failed methods',
    script: (r) => r.willFail('getPaymentMethods', new PlainException('boom')),
    events: [new PaymentMethodsRequested('P')],
    states: [new OrderLoading(), new OrderError('boom')],
    calls: [['getPaymentMethods']],
  },
  {
    name: 'a checkout with the empty method passes it unchanged',
    script: (r) => r.willAnswer('checkout', paid),
    events: [new OrderCheckoutRequested('P', '')],
    states: [new OrderCheckingOut(), new OrderCheckoutReady(paid)],
    calls: [['checkout', 'P', '']],
  },
  {
    name: 'ordering a plan checks out the new order with the method id as decimal text, without a coupon',
    // The trade number returned by createOrder, NEW, feeds the checkout, and the numeric method id
    // 3 arrives there as '3'. A plain checkout event already holds its method as text.
    script: (r) => r.willAnswer('createOrder', 'NEW').willAnswer('checkout', paid),
    events: [new OrderCreateAndCheckout(2, 'month_price', 3)],
    states: [new OrderCreating(), new OrderCheckingOut(), new OrderCheckoutReady(paid)],
    calls: [
      ['createOrder', 2, 'month_price', undefined],
      ['checkout', 'NEW', '3'],
    ],
  },
  {
    name: 'ordering with a coupon passes its code',
    script: (r) => r.willAnswer('createOrder', 'NEW').willAnswer('checkout', paid),
    events: [new OrderCreateAndCheckout(2, 'year_price', 1, 'SAVE10')],
    states: [new OrderCreating(), new OrderCheckingOut(), new OrderCheckoutReady(paid)],
    calls: [
      ['createOrder', 2, 'year_price', 'SAVE10'],
      ['checkout', 'NEW', '1'],
    ],
  },
  {
    name: 'an order created whose checkout fails',
    // Both steps share one try block, but OrderCheckingOut is out before the checkout fails, so it
    // stays among the states. The error holds only the message, not the number NEW.
    script: (r) => r.willAnswer('createOrder', 'NEW').willFail('checkout', new PlainException('no channel')),
    events: [new OrderCreateAndCheckout(2, 'month_price', 5)],
    states: [new OrderCreating(), new OrderCheckingOut(), new OrderError('no channel')],
    calls: [
      ['createOrder', 2, 'month_price', undefined],
      ['checkout', 'NEW', '5'],
    ],
  },
  {
    name: 'a refused creation checks nothing out',
    // The failure skips the rest of the try block, so neither OrderCheckingOut nor a checkout call
    // may appear.
    script: (r) => r.willFail('createOrder', new PlainException('errorHasPendingOrder')),
    events: [new OrderCreateAndCheckout(2, 'month_price', 5)],
    states: [new OrderCreating(), new OrderError('errorHasPendingOrder')],
    calls: [['createOrder', 2, 'month_price', undefined]],
  },
  {
    name: 'an accepted coupon',
    script: (r) => r.willAnswer('checkCoupon', coupon),
    events: [new CouponCheckRequested('SAVE10', 2)],
    states: [new CouponChecking(), new CouponChecked(coupon)],
    calls: [['checkCoupon', 'SAVE10', 2]],
  },
  {
    name: 'a refused coupon is a failed check, never an order error',
    // The separate failure kind matters because handlers run side by side: a screen must be able
    // to tell a refused coupon from a failed order request.
    script: (r) => r.willFail('checkCoupon', new PlainException('优惠券不存在')),
    events: [new CouponCheckRequested('NOPE', 2)],
    states: [new CouponChecking(), new CouponCheckFailed('优惠券不存在')],
    calls: [['checkCoupon', 'NOPE', 2]],
  },
];

async function run(repository: ScriptedOrderRepository, act: (bloc: OrderBloc) => void | Promise<void>) {
  return blocTest<OrderBloc, OrderState>({ build: () => new OrderBloc(repository), act });
}

/**
 * Returns the act step for run: it adds the events back to back, without waiting for one to finish
 * before the next.
 */
const send =
  (...events: readonly OrderEvent[]) =>
  (bloc: OrderBloc) => {
    for (const event of events) bloc.add(event);
  };

describe('OrderBloc', () => {
  it.each(scenarios)('$name', async ({ script, events, states, calls }) => {
    const repository = new ScriptedOrderRepository();
    script?.(repository);
    const result = await run(repository, send(...events));
    // Strict equality compares classes too. States such as OrderLoading and OrderCancelled are
    // built without data, so a looser comparison could take one for the other.
    expect(result.states).toStrictEqual(states);
    expect(repository.calls.map(({ call, args }) => [call, ...args])).toEqual(calls);
  });

  describe('the last unfiltered list', () => {
    const listed = (bloc: OrderBloc) => vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OrderListLoaded));

    it('is empty at first, then replaced by each unfiltered list that arrives', async () => {
      const next = [anOrder({ trade_no: 'C' })];
      const repository = new ScriptedOrderRepository()
        .willAnswer('getOrderList', all)
        .willAnswer('getOrderList', pending)
        .willAnswer('getOrderList', next);
      const seen: (readonly OrderModel[])[] = [];
      await run(repository, async (bloc) => {
        seen.push(bloc.lastAllOrders);
        // Unfiltered, filtered, unfiltered. The wait below relies on OrderLoading having replaced
        // the previous loaded state; otherwise a later pass would read the list too early.
        for (const status of [undefined, 0, undefined]) {
          bloc.add(new OrderListRequested(status));
          await listed(bloc);
          seen.push(bloc.lastAllOrders);
        }
      });
      // The filtered answer in the third place leaves the first list standing; only the next
      // unfiltered one replaces it.
      expect(seen).toEqual([[], all, all, next]);
      expect(seen[3]).toBe(next);
    });

    it.each<[string, (repository: ScriptedOrderRepository) => void, OrderEvent]>([
      [
        'a failed unfiltered list',
        (r) => r.willFail('getOrderList', new NetworkException('errorNetwork')),
        new OrderListRequested(),
      ],
      [
        'a refused coupon',
        (r) => r.willFail('checkCoupon', new PlainException('优惠券不存在')),
        new CouponCheckRequested('NOPE', 2),
      ],
    ])('outlives %s', async (_name, script, event) => {
      const repository = new ScriptedOrderRepository().willAnswer('getOrderList', all);
      // Queued behind the first list, so the failure meets the second request and not the one that
      // fills the remembered list.
      script(repository);
      const { bloc } = await run(repository, async (machine) => {
        machine.add(new OrderListRequested());
        await listed(machine);
        machine.add(event);
      });
      // Proves that the failure really happened; without this the check of the kept list could
      // pass before anything went wrong.
      expect(bloc.state).toBeInstanceOf(
        event instanceof CouponCheckRequested ? CouponCheckFailed : OrderError,
      );
      expect(bloc.lastAllOrders).toBe(all);
    });
  });

  it('publishes two overlapping lists in the order they complete; the unfiltered one is kept', async () => {
    const repository = new ScriptedOrderRepository();
    const result = await run(repository, async (bloc) => {
      bloc.add(new OrderListRequested());
      bloc.add(new OrderListRequested(0));
      // Both requests must be open before either is answered, or they would not overlap.
      await vi.waitFor(() => expect(repository.argsOf('getOrderList')).toHaveLength(2));
      // Answers the later, filtered request first, so the completion order is the reverse of the
      // sending order.
      repository.answer('getOrderList', pending, 'newest');
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OrderListLoaded));
      repository.answer('getOrderList', all);
    });
    // The second loading state equals the first and is not published again.
    expect(result.states).toStrictEqual([
      new OrderLoading(),
      new OrderListLoaded(pending, 1, 0),
      new OrderListLoaded(all, 1),
    ]);
    // The filtered list never touched this field, and the unfiltered one fills it although its
    // request was overtaken.
    expect(result.bloc.lastAllOrders).toBe(all);
  });

  it('closed while a cancellation runs: nothing is published and no list requested', async () => {
    const repository = new ScriptedOrderRepository();
    const result = await run(repository, async (bloc) => {
      bloc.add(new OrderCancelRequested('P'));
      // Closing any earlier could come before the repository call, and the test would no longer
      // cover a cancellation in progress.
      await vi.waitFor(() => expect(repository.isWaiting('cancelOrder')).toBe(true));
      await bloc.close();
      // The handler resumes after the close, so both its OrderCancelled and the reload event it
      // adds must have no effect.
      repository.answer('cancelOrder', undefined);
    });
    expect(result.states).toStrictEqual([new OrderLoading()]);
    expect(result.bloc.state).toStrictEqual(new OrderLoading());
    expect(repository.calls.map(({ call }) => call)).toEqual(['cancelOrder']);
  });
});
