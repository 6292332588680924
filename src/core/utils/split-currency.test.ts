/*
 * Checks the cut around the first number: blanks inside or right after it stay with it, and
 * digitless text comes back whole.
 */
import { describe, expect, it } from 'vitest';
import { splitCurrency } from './split-currency';

describe('splitCurrency', () => {
  it.each([
    ['¥1 234.56', '¥', '1 234.56', ''],
    ['NT$1 234', 'NT$', '1 234', ''],
    ['1 234 ₽', '', '1 234 ', '₽'],
    ['Free', '', 'Free', ''],
  ])('cuts %s into prefix, number and suffix', (text, prefix, number, suffix) => {
    expect(splitCurrency(text)).toEqual({ prefix, number, suffix });
  });
});
