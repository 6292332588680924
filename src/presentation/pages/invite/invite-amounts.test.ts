/*
 * Pins the cents-to-yuan text in a table of ordinary, rounded, negative and very large amounts;
 * -0.4 rounds to zero and must read without a minus.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuanText } from './invite-amounts';

describe('fenToYuanText', () => {
  it.each([
    [12345, '123.45'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [100, '1.00'],
    // 0.29 * 100 is 28.999… in binary; the text must not be.
    [29, '0.29'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
    [-250, '-2.50'],
    [1234.6, '12.35'],
    [-0.4, '0.00'],
  ])('%d cents read "%s"', (cents, text) => {
    expect(fenToYuanText(cents)).toBe(text);
  });
});
