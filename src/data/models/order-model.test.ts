/*
 * Checks how an order is read from the backend's JSON and written back, and the values the order
 * screens derive from it. The reading tests pin the key order, the cutting of fractions and the
 * refusal of wrong types. The others build orders from just the fields a rule depends on, which
 * works because every field may be missing.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from './order-model';
import { OrderStatus } from './order-status';

/**
 * The same order as the field table of OrderModel; a field added or moved there has to change here
 * too.
 */
const orderKeys = [
  'trade_no',
  'callback_no',
  'total_amount',
  'discount_amount',
  'surplus_amount',
  'refund_amount',
  'balance_amount',
  'status',
  'commission',
  'commission_status',
  'commission_balance',
  'user_id',
  'plan_id',
  'period',
  'type',
  'coupon_id',
  'paid_at',
  'created_at',
  'updated_at',
  'plan',
];

describe('OrderModel reading and writing', () => {
  it('reads every key, cutting fractions toward zero, and writes them back in order with the plan nested', () => {
    const json = {
      trade_no: '2025010112345',
      total_amount: 2999.9,
      balance_amount: -0.5,
      status: 3,
      period: 'month_price',
      created_at: 1_735_689_600,
      plan: { id: 2, name: 'Pro', content: '<p>500 GB</p>', transfer_enable: 500, extra: true },
      unknown: 'dropped',
    };
    const order = OrderModel.fromJson(json);
    expect(order.totalAmount).toBe(2999);
    // toBe tells -0 from 0, so -0.5 must come out as plain 0 and not as the -0 that truncation
    // alone gives.
    expect(order.balanceAmount).toBe(0);
    expect(order.plan?.name).toBe('Pro');
    const written = order.toJson();
    expect(Object.keys(written)).toEqual(orderKeys);
    // A field missing from the input is still written, as null, so the set of keys is the same for
    // every order.
    expect(written.callback_no).toBeNull();
    expect(written.plan).toEqual({ id: 2, name: 'Pro', content: '<p>500 GB</p>', transfer_enable: 500 });
  });

  it.each([
    ['an amount sent as text', { total_amount: '1000' }],
    ['a trade number sent as a number', { trade_no: 2025010112345 }],
    ['a plan that is not an object', { plan: 'Pro' }],
    ['a bad field inside the plan', { plan: { transfer_enable: '500' } }],
    ['a record that is not an object', ['trade_no']],
  ])('fails on %s', (_, json) => {
    // Wrong types are refused, not converted: the text "1000" does not become an amount. The array
    // case matters because typeof also calls an array an object.
    expect(() => OrderModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('OrderModel derived values', () => {
  it.each([
    [0, OrderStatus.pending],
    [1, OrderStatus.paid],
    [2, OrderStatus.cancelled],
    [3, OrderStatus.completed],
    [4, OrderStatus.discounted],
    [7, OrderStatus.pending],
    [-1, OrderStatus.pending],
    [null, OrderStatus.pending],
  ])('status %s is %s', (status, expected) => {
    // A status outside the known range, such as 7 or -1, and a missing one both fall back to
    // pending.
    expect(OrderModel.fromJson({ status }).orderStatus()).toBe(expected);
  });

  it.each([
    ['a commission transfer', { type: 9, status: 3, surplus_amount: 1200, total_amount: 0 }, 1200],
    ['a commission transfer without an amount', { type: 9, total_amount: 500 }, 0],
    ['a completed order', { status: 3, total_amount: 1000, balance_amount: 500 }, 1500],
    ['a paid order', { status: 1, total_amount: 1000, balance_amount: 500 }, 1500],
    ['a converted order without a balance part', { status: 4, total_amount: 1000 }, 1000],
    ['a pending order', { status: 0, total_amount: 1000, balance_amount: 500 }, 1000],
    ['a cancelled order', { status: 2, total_amount: 1000, balance_amount: 500 }, 1000],
    ['an order without amounts', { status: 3 }, 0],
  ])('shows %s as its amount', (_, json, cents) => {
    // The balance part counts only once it is spent: 1000 + 500 gives 1500 for a paid or completed
    // order, but a pending or cancelled one stays at 1000. The transfer type is tested before the
    // status, so the first case shows its surplus of 1200 although it is completed with a total of
    // 0.
    expect(OrderModel.fromJson(json).displayAmountCents()).toBe(cents);
  });

  it.each([
    [9, false],
    [1, true],
    [null, true],
  ])('hasSpecRows of an order of type %s: %s', (type, expected) => {
    expect(OrderModel.fromJson({ type }).hasSpecRows()).toBe(expected);
  });

  it('gives the creation time as a date, and none without one', () => {
    // The backend counts seconds and Date counts milliseconds, so 1,735,689,600 is multiplied by
    // 1000.
    expect(OrderModel.fromJson({ created_at: 1_735_689_600 }).createDate()).toEqual(
      new Date('2025-01-01T00:00:00Z'),
    );
    expect(OrderModel.fromJson({}).createDate()).toBeUndefined();
  });

  it.each([
    ['month_price', 'Monthly'],
    ['month', 'Monthly'],
    ['quarter_price', 'Quarterly'],
    ['half_year', 'Half Year'],
    ['year_price', 'Yearly'],
    ['two_year_price', '2 Years'],
    ['three_year', '3 Years'],
    ['onetime_price', 'One Time'],
    ['reset_price', 'Data Reset'],
    ['deposit', 'Deposit'],
    ['weekly_price', 'weekly_price'],
    ['toString', 'toString'],
    [null, 'Unknown'],
  ])('labels the period %s as %s', (period, label) => {
    // A period without a label is shown as its own key. The "toString" case holds because the
    // labels are in a Map; a lookup in a plain object would find the inherited method instead.
    expect(OrderModel.fromJson({ period }).periodDisplay()).toBe(label);
  });
});
