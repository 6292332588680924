/*
 * Pins the two "¥" formatters side by side: fenText takes integer cents, yuanText takes yuan as a
 * real number, so 100 yuan reads "¥100.00".
 */
import { describe, expect, it } from 'vitest';
import { fenText, yuanText } from './invite-money-text';

describe('fenText', () => {
  it.each([
    [12_345, '¥123.45'],
    [5, '¥0.05'],
    [0, '¥0.00'],
  ])('%j cents read %j', (cents, text) => {
    expect(fenText(cents)).toBe(text);
  });
});

describe('yuanText', () => {
  it.each([
    [100, '¥100.00'],
    [12.3, '¥12.30'],
    [0.05, '¥0.05'],
    [10.05, '¥10.05'],
    [1.234, '¥1.23'],
    [0, '¥0.00'],
  ])('%j yuan read %j', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });
});
