/*
 * Calls the pure rules for payment-method rows and order times directly, without rendering.
 * Methods are built from raw JSON fields, so the cases also cover a fee that arrives as a string
 * or null.
 */
import { describe, expect, it } from 'vitest';
import { aPaymentMethod } from '@/data/models/testing/order-builders';
import { feeSubtitle, formatOrderDate, methodTitle, paymentIconOf } from './order-history-rules';

describe('a payment-method row', () => {
  // A whole number gets one decimal, so 3 becomes "3.0", while a fraction is written as it stands.
  // Zero, negative and null fees give no subtitle.
  it.each([
    [3, '+3.0%'],
    [2.5, '+2.5%'],
    ['1.5', '+1.5%'],
    [0.1, '+0.1%'],
    [100, '+100.0%'],
    [0, undefined],
    [-1, undefined],
    [null, undefined],
  ])('writes a fee of %s percent as %s', (percent, subtitle) => {
    expect(feeSubtitle(aPaymentMethod({ handling_fee_percent: percent }))).toBe(subtitle);
  });

  it.each([
    [{ name: 'Card', payment: 'stripe' }, 'Card'],
    [{ name: null, payment: 'stripe' }, 'stripe'],
    [{ name: null, payment: null }, 'Unknown'],
  ])('titles %o "%s"', (json, title) => {
    expect(methodTitle(aPaymentMethod(json))).toBe(title);
  });

  // The provider is lower-cased and searched for each key, so "MyWECHATPay" matches "wechat";
  // "EPay" and null match nothing and get the default.
  it.each([
    ['Alipay', 'accountBalanceWallet'],
    ['MyWECHATPay', 'chatBubble'],
    ['weixin_h5', 'chatBubble'],
    ['StripeCheckout', 'creditCard'],
    ['BankCard', 'creditCard'],
    ['balance', 'accountBalanceWallet'],
    ['PayPal', 'payments'],
    ['CryptoPay', 'currencyBitcoin'],
    ['usdt-trc20', 'currencyBitcoin'],
    // The first rule that matches wins: "alipay" comes before "card".
    ['AlipayCard', 'accountBalanceWallet'],
    ['EPay', 'payments'],
    [null, 'payments'],
  ])('draws the provider %s with the %s icon', (payment, icon) => {
    expect(paymentIconOf(aPaymentMethod({ payment }))).toBe(icon);
  });
});

describe('the order time', () => {
  it('is the local date and time, zero-padded, or "N/A" without one', () => {
    // Months count from zero, so 2 is March; local parts keep the result independent of the time
    // zone.
    expect(formatOrderDate(new Date(2025, 2, 7, 9, 5))).toBe('2025-03-07 09:05');
    expect(formatOrderDate(new Date(2025, 11, 31, 23, 59, 59))).toBe('2025-12-31 23:59');
    expect(formatOrderDate(undefined)).toBe('N/A');
  });
});
