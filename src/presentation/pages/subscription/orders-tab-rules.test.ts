/*
 * Pins the orders tab's pure decisions without rendering anything: a case passes plain values or a
 * built order to one rule and compares the result. The time cases hand in both the present moment
 * and a fixed local clock, so they depend on neither the machine's date nor its zone. Order cases
 * override only the fields the rule reads.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { anOrder } from '@/data/models/testing/order-builders';
import { ordersTabTexts } from '@/l10n/areas/orders-tab-texts';
import { afterDetail, formatOrderTime, orderDetailLocation, orderTitle } from './orders-tab-rules';

/** Eight hours east of UTC, all year round. */
const beijing = new AppDateUtils(() => 480);
/**
 * formatOrderTime takes seconds since the epoch, while Date.parse gives milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('formatOrderTime', () => {
  const now = new Date('2026-06-01T04:00:00Z');
  it.each([
    ['the current year leaves the year out', at('2026-03-05T01:07:00Z'), '03-05 09:07'],
    ['an earlier year goes first', at('2024-12-31T15:59:00Z'), '2024-12-31 23:59'],
    // 23:30 on 31 December UTC is already New Year's Day on the local clock.
    ['the year is read on the local clock', at('2025-12-31T23:30:00Z'), '01-01 07:30'],
    ['no time gives nothing', undefined, ''],
  ])('%s', (_, seconds, text) => {
    expect(formatOrderTime(seconds, now, beijing)).toBe(text);
  });

  it('compares with the current year on the local clock too', () => {
    // Still 2025 in UTC, already 2026 here: an order of 2025 shows its year.
    const newYear = new Date('2025-12-31T20:00:00Z');
    // Midnight UTC plus 480 minutes is 08:00 the same day; the order's local year 2025 differs
    // from the 2026 of `newYear`.
    expect(formatOrderTime(at('2025-06-01T00:00:00Z'), newYear, beijing)).toBe('2025-06-01 08:00');
  });
});

describe('orderTitle', () => {
  const texts = ordersTabTexts.en;
  it.each([
    ['a commission transfer, whatever its plan', { type: 9 }, 'Commission transfer'],
    ['the plan name as text', { plan: { name: '<b>Pro</b>' } }, '<b>Pro</b>'],
    ['no plan', { plan: null }, 'Unknown Plan'],
    ['a plan without a name', { plan: { id: 3 } }, 'Unknown Plan'],
  ])('%s', (_, json, title) => {
    expect(orderTitle(anOrder(json), texts)).toBe(title);
  });
});

describe('afterDetail', () => {
  // "reorder" is tested before the pending check, so it wins even for status 0, which would
  // otherwise reload.
  it.each([
    ['"reorder" goes to the plans', 'reorder', { status: 0 }, 'plans'],
    ['true reloads', true, { status: 3 }, 'reload'],
    ['a pending order reloads whatever the value', undefined, { status: 0 }, 'reload'],
    ['false on a paid order does nothing', false, { status: 1 }, 'nothing'],
    ['no status is not pending', undefined, { status: null }, 'nothing'],
  ])('%s', (_, value, json, next) => {
    expect(afterDetail(value, anOrder(json))).toBe(next);
  });
});

it('puts the trade number into the detail path as one segment', () => {
  expect(orderDetailLocation('T-1')).toBe('/order/T-1');
  // The dots stay as they are; encoding the slashes, `?` and `#` keeps the value one segment.
  expect(orderDetailLocation('../a/b?c#d')).toBe('/order/..%2Fa%2Fb%3Fc%23d');
});
