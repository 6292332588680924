/*
 * Follows money through the demo backend: from the wallet into orders and back, from a paid order
 * into the account's plan, and from commission into the wallet. Each test builds its own backend,
 * so balances and orders never carry over, and runs on a fixed clock, so expiry dates can be
 * written out. The helpers hand back the objects the backend itself works on, which is why a test
 * can act first and then read the new state from the account or order it already holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DemoAccount,
  demoAccountEmail,
  demoExpiringAccountEmail,
  demoUserRecord,
  demoWalletBalance,
} from './demo-accounts';
import { DemoBackend } from './demo-backend';
import { demoCommissionBalance } from './demo-invites';
import { type DemoOrder, demoPaymentMethod } from './demo-orders';

/**
 * These numbers repeat the order module's private status and type values, so a change there must
 * be made here too.
 */
const PENDING = 0;
const CANCELLED = 2;
const COMPLETED = 3;
const COMMISSION_TRANSFER = 9;
const GIB = 1024 ** 3;
const LITE = 1;
const PRO = 2;

/**
 * Unix seconds, the unit of the backend's expiry times; Date.parse gives milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  // Only Date is faked, so real timers keep running for anything that waits on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-15T00:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

function accountOf(backend: DemoBackend, email: string): DemoAccount {
  const account = backend.accounts.list().find((candidate) => candidate.email === email);
  // Failing here names the missing account, instead of a later error about a property of
  // undefined.
  if (account === undefined) throw new Error(`No demo account ${email}`);
  return account;
}

/** A new order of the account, its seeded pending order cancelled first as the backend wants. */
function newOrder(
  backend: DemoBackend,
  account: DemoAccount,
  planId: number,
  period: string,
  coupon?: string,
) {
  // Creation is refused while any order is pending, and an account's first look at its orders
  // seeds one. The seeded order took nothing from the wallet, so cancelling it leaves the balance
  // unchanged. Cancelling inside the loop is harmless because the list is a filtered copy.
  for (const order of backend.orders.list(account.id, PENDING))
    backend.orders.cancel(account.id, order.trade_no);
  const created = backend.orders.create(account.id, planId, period, coupon);
  if (!('tradeNo' in created)) throw new Error(created.refusal);
  // This is the stored order, not a snapshot, so a later cancel or checkout shows in its status.
  return backend.orders.find(account.id, created.tradeNo) as DemoOrder;
}

/**
 * An account with no plan and an empty wallet, unlike the seeded ones. If registration stored
 * nothing, the lookup throws.
 */
function registered(backend: DemoBackend): DemoAccount {
  backend.accounts.register('new@example.test', 'secret-words', undefined, { codeRequired: false });
  return accountOf(backend, 'new@example.test');
}

describe('a new order of the demo backend', () => {
  it.each([
    // Pro monthly is 30.00 and Lite 15.00; every seeded account holds 12.50.
    {
      case: 'a wallet short of the price',
      email: demoAccountEmail,
      plan: PRO,
      coupon: 'SAVE10',
      due: 1_450,
      share: 1_250,
    },
    {
      case: 'a wallet covering the price',
      email: demoExpiringAccountEmail,
      plan: LITE,
      coupon: 'MINUS5',
      due: 0,
      share: 1_000,
    },
  ])('takes its share from $case and asks only the rest', ({ email, plan, coupon, due, share }) => {
    const backend = new DemoBackend();
    const account = accountOf(backend, email);
    // The coupon comes off before the wallet pays. Pro: 3,000 less 10 % is 2,700; the wallet gives
    // all its 1,250 and 1,450 stays due. Lite: 1,500 less 500 is 1,000, which the wallet covers,
    // leaving 250 in it.
    const order = newOrder(backend, account, plan, 'month_price', coupon);
    expect([order.total_amount, order.balance_amount]).toEqual([due, share]);
    expect(account.balance).toBe(demoWalletBalance - share);
    expect(demoUserRecord(account).balance).toBe(demoWalletBalance - share);
  });

  it('asks the whole price of an account with an empty wallet', () => {
    const backend = new DemoBackend();
    const order = newOrder(backend, registered(backend), LITE, 'month_price');
    // A share of zero is recorded as null, not 0.
    expect([order.total_amount, order.balance_amount]).toEqual([1_500, null]);
  });

  it('gives the share back to the wallet when cancelled', () => {
    const backend = new DemoBackend();
    const account = accountOf(backend, demoAccountEmail);
    const order = newOrder(backend, account, PRO, 'month_price');
    expect(backend.orders.cancel(account.id, order.trade_no)).toBeUndefined();
    // The order had taken the whole 1,250, so the wallet goes to 0 and back.
    expect([order.status, account.balance]).toEqual([CANCELLED, demoWalletBalance]);
  });
});

describe('a paid order of the demo backend', () => {
  it('gives an account without a plan the plan, its expiry and its unused traffic', () => {
    const backend = new DemoBackend();
    const account = registered(backend);
    const order = newOrder(backend, account, LITE, 'quarter_price');
    expect(backend.orders.checkout(account.id, order.trade_no, String(demoPaymentMethod.paidAtOnce))).toEqual(
      {
        type: -1,
        data: true,
      },
    );
    expect(order.status).toBe(COMPLETED);
    expect(demoUserRecord(account)).toMatchObject({
      plan_id: LITE,
      expired_at: at('2026-04-15T00:00:00Z'),
      transfer_enable: 100 * GIB,
      u: 0,
      d: 0,
    });
  });

  // The clock stands at 15 January and the running Pro plan ends on 14 February. Renewing counts
  // from that end, giving 14 March; switching to Lite counts from now, giving 15 February. A
  // period without months leaves no expiry, and a reset returns before plan or expiry is touched.
  it.each([
    {
      case: 'a renewal of the running plan adds its months to the expiry and keeps the traffic used',
      plan: PRO,
      period: 'month_price',
      // The demo account's plan ends 30 days after the clock's day.
      record: { plan_id: PRO, expired_at: at('2026-03-14T00:00:00Z'), u: 12 * GIB, d: 86 * GIB },
    },
    {
      case: 'another plan starts from now with its traffic unused',
      plan: LITE,
      period: 'month_price',
      record: { plan_id: LITE, expired_at: at('2026-02-15T00:00:00Z'), u: 0, d: 0 },
    },
    {
      case: 'a plan bought once never ends',
      plan: 3,
      period: 'onetime_price',
      record: { plan_id: 3, expired_at: null, u: 0, d: 0 },
    },
    {
      case: 'a traffic reset clears only the traffic used',
      plan: PRO,
      period: 'reset_price',
      record: { plan_id: PRO, expired_at: at('2026-02-14T00:00:00Z'), u: 0, d: 0 },
    },
  ])('for the demo account: $case', ({ plan, period, record }) => {
    const backend = new DemoBackend();
    const account = accountOf(backend, demoAccountEmail);
    const order = newOrder(backend, account, plan, period);
    backend.orders.checkout(account.id, order.trade_no, String(demoPaymentMethod.paidAtOnce));
    expect(demoUserRecord(account)).toMatchObject(record);
  });

  it('is paid at once, whatever the method, when the wallet covered it', () => {
    const backend = new DemoBackend();
    const account = accountOf(backend, demoExpiringAccountEmail);
    const order = newOrder(backend, account, LITE, 'month_price', 'MINUS5');
    // The payment page method would normally answer with a link and leave the order pending. With
    // a total of 0 that choice is skipped and the order completes at once.
    expect(
      backend.orders.checkout(account.id, order.trade_no, String(demoPaymentMethod.paymentPage)),
    ).toEqual({
      type: -1,
      data: true,
    });
    expect([order.status, account.planId, account.balance]).toEqual([COMPLETED, LITE, 250]);
  });

  it('leaves the account as it was while the payment page is open', () => {
    const backend = new DemoBackend();
    const account = registered(backend);
    const order = newOrder(backend, account, PRO, 'month_price');
    backend.orders.checkout(account.id, order.trade_no, String(demoPaymentMethod.paymentPage));
    // Only completing an order opens its plan; handing out the payment link does not.
    expect([order.status, account.planId, account.expiredAt]).toEqual([PENDING, undefined, undefined]);
  });
});

describe('a commission transfer of the demo backend', () => {
  it('moves the amount into the wallet and lists it among the orders', () => {
    const backend = new DemoBackend();
    const account = accountOf(backend, demoAccountEmail);
    expect(backend.transferCommission(account, 2_001)).toBeUndefined();
    expect(account.balance).toBe(demoWalletBalance + 2_001);
    // The figures come as a plain list by default, so the remaining 9,999 is looked for among them
    // rather than by name.
    expect(backend.invites.info(account).stat).toContain(demoCommissionBalance - 2_001);
    // New orders go to the front of the list, so the transfer is first.
    expect(backend.orders.list(account.id)[0]).toMatchObject({
      type: COMMISSION_TRANSFER,
      status: COMPLETED,
      total_amount: 0,
      surplus_amount: 2_001,
    });
  });

  // Zero, a negative, a fraction of a cent, a number sent as text, and one cent more than the
  // balance.
  it.each([0, -100, 12.5, '2000', demoCommissionBalance + 1])(
    'refuses %j and leaves the wallet alone',
    (amount) => {
      const backend = new DemoBackend();
      const account = accountOf(backend, demoAccountEmail);
      // Counted before the transfer, because the account's list already holds its seeded orders.
      const ordersBefore = backend.orders.list(account.id).length;
      expect(backend.transferCommission(account, amount)).toBe('Insufficient commission balance');
      expect(account.balance).toBe(demoWalletBalance);
      expect(backend.orders.list(account.id)).toHaveLength(ordersBefore);
    },
  );
});
