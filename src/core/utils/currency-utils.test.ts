/*
 * Pins the price text for whole, negative and fractional cents, using the shared yuan instance and
 * separate rouble and Taiwan dollar instances. The latter two have no decimals, so they exercise
 * the rounding to whole units that yuan amounts skip.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyType, CurrencyUtils } from './currency-utils';

describe('CurrencyUtils.formatPrice', () => {
  it('writes the app currency, yuan with two decimals', () => {
    expect(CurrencyUtils.instance.getConfig().code).toBe('CNY');
  });

  it.each([
    [0, '¥0.00'],
    [1, '¥0.01'],
    [5, '¥0.05'],
    [99_999, '¥999.99'],
    [100_000, '¥1 000.00'],
    [123_456, '¥1 234.56'],
    [123_456_789, '¥1 234 567.89'],
    // Beyond about 7×10^15 cents a real number no longer holds the last cent; the integer form does.
    [7_100_000_000_000_001, '¥71 000 000 000 000.01'],
    [Number.MAX_SAFE_INTEGER, '¥90 071 992 547 409.91'],
  ])('%d cents give %s', (cents, text) => {
    expect(CurrencyUtils.instance.formatPrice(cents)).toBe(text);
  });

  // The remainder decides: 149 is 1 unit and 49 cents and stays 1, while 150 leaves 50 and becomes
  // 2. 250 giving 3 rules out rounding halves to the even unit.
  it.each([
    [49, '0 ₽', 'NT$0'],
    [99, '1 ₽', 'NT$1'],
    [149, '1 ₽', 'NT$1'],
    [150, '2 ₽', 'NT$2'],
    [250, '3 ₽', 'NT$3'],
    [123_456_789, '1 234 568 ₽', 'NT$1 234 568'],
  ])('rounds %d cents half away from zero in a currency without decimals', (cents, rouble, taiwanDollar) => {
    expect(new CurrencyUtils(CurrencyType.rub).formatPrice(cents)).toBe(rouble);
    expect(new CurrencyUtils(CurrencyType.twd).formatPrice(cents)).toBe(taiwanDollar);
  });

  it('keeps the sign of a negative amount in front of the grouped digits', () => {
    expect(CurrencyUtils.instance.formatPrice(-99_999)).toBe('¥-999.99');
    expect(CurrencyUtils.instance.formatPrice(-100_000)).toBe('¥-1 000.00');
    // 49 cents round down to "0", and a zero is written without its minus.
    expect(new CurrencyUtils(CurrencyType.rub).formatPrice(-49)).toBe('0 ₽');
  });

  // Roubles round twice: -149.6 first becomes -150 cents, whose remainder of 50 then makes it -2.
  // -0.5 becomes -1 because the magnitude is rounded; Math.round(-0.5) would give -0.
  it.each([
    [1234.4, '¥12.34', '12 ₽'],
    [1234.5, '¥12.35', '12 ₽'],
    [0.4, '¥0.00', '0 ₽'],
    [-0.5, '¥-0.01', '0 ₽'],
    [-149.6, '¥-1.50', '-2 ₽'],
    [0.1 + 0.2, '¥0.00', '0 ₽'],
  ])('rounds %d cents, not a whole number, to the nearest cent first', (cents, yuan, rouble) => {
    expect(CurrencyUtils.instance.formatPrice(cents)).toBe(yuan);
    expect(new CurrencyUtils(CurrencyType.rub).formatPrice(cents)).toBe(rouble);
  });
});
