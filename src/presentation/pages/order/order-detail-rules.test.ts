/*
 * Pins two text rules of the order detail card: a creation time in Unix seconds read at a given
 * UTC offset, and a plan price key read in three languages. Both are plain functions, so no screen
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { orderDetailTexts } from '@/l10n/areas/order-detail-texts';
import { formatDateTime, periodText } from './order-detail-rules';

/**
 * Date.parse yields milliseconds, while formatDateTime takes seconds and multiplies by 1000
 * itself.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

describe('the creation time', () => {
  it.each([
    ['in UTC', 0, seconds('2025-03-07T09:07:02Z'), '2025-03-07 09:07:02'],
    [
      '8 hours east, across the date line of UTC',
      480,
      seconds('2025-03-06T17:00:00Z'),
      '2025-03-07 01:00:00',
    ],
    ['5 hours west, on New Year', -300, seconds('2025-01-01T03:04:05Z'), '2024-12-31 22:04:05'],
    ['a year below 1000, unpadded', 0, seconds('0999-12-31T23:59:59Z'), '999-12-31 23:59:59'],
    ['absent', 0, undefined, '-'],
  ])('%s', (_, offsetMinutes, time, shown) => {
    // The offset is injected, so the machine's own zone has no say: 17:00 UTC plus 480 minutes is
    // 01:00 the next day.
    expect(formatDateTime(time, new AppDateUtils(() => offsetMinutes))).toBe(shown);
  });
});

describe('the billing cycle', () => {
  // weekly_price has no label, so the key itself comes back in every language; an absent period
  // gives the dash.
  it.each([
    ['month_price', 'Monthly', '月付', '月付'],
    ['quarter_price', 'Quarterly', '季付', '季付'],
    ['half_year_price', 'Semi-Annual', '半年付', '半年付'],
    ['year_price', 'Annual', '年付', '年付'],
    ['two_year_price', '2 Years', '两年', '兩年'],
    ['three_year_price', '3 Years', '三年', '三年'],
    ['onetime_price', 'One-time', '一次性', '一次性'],
    ['reset_price', 'Data Reset Package', '流量重置包', '流量重置包'],
    ['deposit', 'Deposit', '充值', '儲值'],
    ['weekly_price', 'weekly_price', 'weekly_price', 'weekly_price'],
    [undefined, '-', '-', '-'],
  ])('shows %s in each language', (period, en, zh, zhTw) => {
    expect([
      periodText(orderDetailTexts.en, period),
      periodText(orderDetailTexts.zh, period),
      periodText(orderDetailTexts.zhTw, period),
    ]).toEqual([en, zh, zhTw]);
  });
});
