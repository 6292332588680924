/*
 * Checks that surrounding blanks and a sign are accepted, while texts Number() would also read,
 * such as "", "0x1f" and "1e3", give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInteger } from '@/core/utils/decimal-integer';

describe('parseDecimalInteger', () => {
  it.each([
    ['443', 443],
    [' 1400 ', 1400],
    ['+5', 5],
    ['-1', -1],
    ['', undefined],
    ['1.5', undefined],
    ['0x1f', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });
});
