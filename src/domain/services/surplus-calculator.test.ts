/*
 * Pins down the credit estimate with worked examples for the one-time rule, the short period rule
 * and the month rule, then with random input. Orders and users are built from JSON through the
 * real models, so null fields take the same path as in a response. `computeAt` joins them with a
 * manual clock and a fixed zone, which keeps results independent of the machine's time and zone.
 * Expectations separate undefined, meaning no estimate, from a credit of 0.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { UtcOffsetAt } from '@/core/utils/app-date-utils';
import { ManualClock } from '@/core/utils/clock';
import { OrderModel } from '@/data/models/order-model';
import { UserModel } from '@/data/models/user-model';
import { SurplusCalculator } from './surplus-calculator';

/**
 * Minutes east of UTC, the same at every instant, so no clock change disturbs the day counts
 * below.
 */
const BEIJING: UtcOffsetAt = () => 480;
const DAY = 86_400;
const GB = 1024 ** 3;

/** Unix seconds at which the Beijing wall clock shows the given time. */
function beijing(year: number, month: number, day: number, hour = 0, second = 0): number {
  // Reads the wall time as UTC and then takes off the 8 hours: 15 March 00:00 becomes 14 March
  // 16:00 UTC. Date months count from 0, hence the minus 1.
  return Date.UTC(year, month - 1, day, hour, 0, second) / 1000 - 8 * 3600;
}

/**
 * Completed and monthly unless overridden; the spread comes last so that a test can also replace a
 * default with null.
 */
function anOrder(json: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ status: 3, period: 'month_price', total_amount: 3000, ...json });
}

function aUser(json: Record<string, unknown>): UserModel {
  return UserModel.fromJson({ transfer_enable: 100 * GB, u: 0, d: 0, ...json });
}

function computeAt(nowSeconds: number, orders: OrderModel[], user: UserModel, zone: UtcOffsetAt = BEIJING) {
  // The extra 999 ms must be floored away by `compute`; rounding up would move the boundary tests
  // by a second.
  return new SurplusCalculator(new ManualClock(nowSeconds * 1000 + 999), zone).compute(orders, user);
}

describe('SurplusCalculator without an expiry (one-time rule)', () => {
  const now = beijing(2025, 3, 15);
  const oneTime = (json: Record<string, unknown>) => anOrder({ period: 'onetime_price', ...json });

  // Each row trips a different guard of the one-time rule while the rest of its input stays at the
  // defaults.
  it.each([
    ['no orders', [], aUser({})],
    ['only a pending one-time order', [oneTime({ status: 0 })], aUser({})],
    ['only a completed monthly order', [anOrder({ created_at: now - DAY })], aUser({})],
    ['an allowance of 0', [oneTime({})], aUser({ transfer_enable: 0 })],
    ['no allowance', [oneTime({})], aUser({ transfer_enable: null })],
    ['nothing paid', [oneTime({ total_amount: 0 })], aUser({})],
  ])('gives nothing with %s', (_, orders, user) => {
    expect(computeAt(now, orders, user)).toBeUndefined();
  });

  it('credits the traffic left of the latest completed one-time order, the first of equal times', () => {
    const orders = [
      oneTime({ created_at: 100, total_amount: 1000 }),
      oneTime({ created_at: 200, total_amount: 1500, balance_amount: 500 }),
      oneTime({ created_at: 200, total_amount: 4000 }),
      oneTime({ created_at: 300, status: 2, total_amount: 8000 }),
    ];
    // The first order at time 200 wins: 75 of 100 units are left, and 75% of 1500 + 500 is 1500.
    // The tied order would give 3000, the unfinished later one 6000.
    expect(computeAt(now, orders, aUser({ transfer_enable: 100, u: 10, d: 15 }))).toBe(1500);
  });

  it('gives 0, not nothing, once more traffic was used than allowed', () => {
    // The share is (100 - 120) / 100 = -0.2, so the raw credit of -600 is clamped to 0.
    expect(computeAt(now, [oneTime({})], aUser({ transfer_enable: 100, u: 80, d: 40 }))).toBe(0);
  });
});

describe('SurplusCalculator with an expiry (period rule)', () => {
  const now = beijing(2025, 3, 15);
  const running = anOrder({ created_at: beijing(2025, 3, 1), total_amount: 3100 });
  const user = aUser({ expired_at: beijing(2025, 4, 1) });

  it.each([
    ['a pending order', { status: 0 }],
    ['a cancelled order', { status: 2 }],
    ['a paid order still being activated', { status: 1 }],
    ['an order whose months have ended', { created_at: beijing(2025, 2, 14) }],
    ['a data reset', { period: 'reset_price' }],
    ['a one-time order', { period: 'onetime_price' }],
    ['an order without a period', { period: null }],
    ['an order without a creation time', { created_at: null }],
    ['an order created beyond the range of dates', { created_at: 9e15 }],
  ])('skips %s', (_, json) => {
    // The amount is far above that of `running`, so an order counted by mistake would visibly
    // change the credit.
    const skipped = anOrder({ created_at: beijing(2025, 3, 1), total_amount: 99_999, ...json });
    // Alone, the skipped order leaves nothing to estimate; beside a running one it must add
    // neither months nor money.
    expect(computeAt(now, [skipped], user)).toBeUndefined();
    expect(computeAt(now, [skipped, running], user)).toBe(computeAt(now, [running], user));
  });

  it('gives nothing once the user has expired, though an order still runs', () => {
    expect(computeAt(now, [running], aUser({ expired_at: now - 1 }))).toBeUndefined();
  });

  it('gives nothing for an allowance of 0', () => {
    expect(computeAt(now, [running], aUser({ expired_at: beijing(2025, 4, 1), transfer_enable: 0 }))).toBe(
      undefined,
    );
  });

  it('counts an order whose end is now, and not one second later', () => {
    // One month after 31 January runs over the end of February to 3 March, not back to 28
    // February. Clamping would end the order too early and make the first expectation undefined.
    const order = anOrder({ created_at: beijing(2025, 1, 31, 10) });
    const expiring = aUser({ expired_at: beijing(2025, 3, 3, 10) });
    expect(computeAt(beijing(2025, 3, 3, 10), [order], expiring)).toBe(0);
    expect(computeAt(beijing(2025, 3, 3, 10, 1), [order], expiring)).toBeUndefined();
  });

  it('adds the months of all running orders onto the latest one', () => {
    const yearly = anOrder({ period: 'year_price', created_at: beijing(2025, 1, 1), total_amount: 30_000 });
    const monthly = anOrder({ created_at: beijing(2025, 3, 1), total_amount: 9_000, balance_amount: 600 });
    // Paid range 1 March 2025 to 1 April 2026 (396 days), 382 days left: the month rule credits the share.
    const credit = computeAt(now, [yearly, monthly], aUser({ expired_at: beijing(2026, 4, 1) }));
    // 30 000 + 9 600 over 396 days is 100 a day. Of the 382 days left, 360 form whole blocks worth
    // 36 000, and the remaining 22 days add 2 200.
    expect(credit).toBe(38_200);
  });

  it('takes surplus and refunds into the paid amount', () => {
    // The paid amount is 8 000 + 1 500 + 500 - 1 000 = 9 000, or 100 a day.
    const quarter = anOrder({
      period: 'quarter_price',
      created_at: beijing(2025, 1, 1),
      total_amount: 8_000,
      balance_amount: 1_500,
      surplus_amount: 500,
      refund_amount: 1_000,
    });
    const user90 = aUser({ expired_at: beijing(2025, 4, 1) });
    // 90 days paid, 45 left, no traffic used: half of 9 000.
    expect(computeAt(beijing(2025, 2, 15), [quarter], user90)).toBe(4_500);
  });

  describe('the range at which the month rule starts', () => {
    // A monthly order of 1 January: its range is exactly 31 days. Half of it left, no traffic used.
    const january = anOrder({ created_at: beijing(2025, 1, 1), total_amount: 10_000 });
    const halfLeft = (zone: UtcOffsetAt = BEIJING) =>
      computeAt(beijing(2025, 1, 16, 12), [january], aUser({ expired_at: beijing(2025, 2, 1) }), zone);

    it('takes the short rule for exactly 31 days, giving a quarter of the amount', () => {
      // 15.5 of 31 days are left, and that half enters twice: 10 000 × 0.5 × 0.5.
      expect(halfLeft()).toBe(2_500);
    });

    it('takes the month rule once the range is longer, giving the time share', () => {
      // The zone's clocks go back a minute in mid-January, so the local month lasts 31 days and 60 s.
      const change = beijing(2025, 1, 10) * 1000;
      // `at` is in milliseconds, like `change`. The smaller offset puts local 1 February 60 s
      // later, just past the 31-day limit.
      const zone = (at: number) => (at < change ? 480 : 479);
      // The expiry still uses the fixed offset, so 15.5 days remain of the slightly longer range;
      // the raw 4 999.89 rounds to 5 000.
      expect(halfLeft(zone)).toBe(5_000);
    });
  });

  it.each([
    ['the short rule yields 0', beijing(2025, 1, 1), 'month_price', beijing(2025, 1, 16, 12), 0],
    [
      'the month rule still credits the whole blocks ahead',
      beijing(2025, 1, 1),
      'quarter_price',
      beijing(2025, 2, 15),
      1_500,
    ],
  ])('with more traffic used than allowed, %s', (_, created, period, at, credit) => {
    const order = anOrder({ period, created_at: created, total_amount: 9_000 });
    // The expiry matches the end of the paid range in both rows. The traffic share is -0.5: the
    // short rule goes negative and is clamped, while the month rule takes 1 500 off the 3 000 of
    // its whole block.
    const overused = aUser({
      expired_at: period === 'quarter_price' ? beijing(2025, 4, 1) : beijing(2025, 2, 1),
      transfer_enable: 100,
      u: 100,
      d: 50,
    });
    expect(computeAt(at, [order], overused)).toBe(credit);
  });

  it('never throws and gives nothing or a whole non-negative number, whatever the orders and user', () => {
    // Missing values are generated as null, the form they have in JSON.
    const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
    const amount = optional(fc.integer({ min: -1e12, max: 1e12 }));
    // The upper end lies far beyond the range of dates, so month arithmetic that yields NaN is
    // exercised too.
    const time = optional(fc.integer({ min: -1e10, max: Number.MAX_SAFE_INTEGER }));
    const orderJson = fc.record({
      status: optional(fc.integer({ min: -1, max: 5 })),
      period: optional(fc.constantFrom('month_price', 'year_price', 'onetime_price', 'reset_price', 'x')),
      created_at: time,
      total_amount: amount,
      balance_amount: amount,
      surplus_amount: amount,
      refund_amount: amount,
    });
    const userJson = fc.record({
      expired_at: time,
      transfer_enable: amount,
      u: amount,
      d: amount,
    });
    fc.assert(
      fc.property(fc.array(orderJson, { maxLength: 6 }), userJson, time, (orders, user, now) => {
        const credit = computeAt(
          now ?? 0,
          orders.map((json) => OrderModel.fromJson(json)),
          UserModel.fromJson(user),
        );
        // `Number.isInteger` also rejects NaN and infinities; a throw inside the property fails it
        // just as a false result does.
        return credit === undefined || (Number.isInteger(credit) && credit >= 0);
      }),
    );
  });
});
