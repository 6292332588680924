/*
 * Pins which texts count as a ticket id, up to the point where numbers stop being exact.
 */
import { describe, expect, it } from 'vitest';
import { parseTicketId } from './ticket-id';

describe('parseTicketId', () => {
  it.each([
    ['12', 12],
    ['+12', 12],
    ['-12', -12],
    ['-0', 0],
    ['0x0C', 12],
    ['-0xff', -255],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as %d', (text, id) => {
    // `toBe` compares with Object.is, so "-0" has to give plain 0.
    expect(parseTicketId(text)).toBe(id);
  });

  // "9007199254740993" rounds to 9007199254740992, which is 2^53 and one past the largest safe
  // integer; the long hex text is that same 2^53.
  it.each([
    '',
    'abc',
    '12abc',
    '1e3',
    ' 12',
    '12.0',
    '0x',
    '0X0C',
    '0b1',
    '9007199254740993',
    '0x20000000000000',
  ])('refuses %j', (text) => {
    expect(parseTicketId(text)).toBeUndefined();
  });
});
