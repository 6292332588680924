/*
 * Checks what `jumpPageOf` accepts out of 3 pages: surrounding blanks and leading zeros pass,
 * while signs, decimals, exponents, hex and numbers out of range give undefined.
 */
import { describe, expect, it } from 'vitest';
import { jumpPageOf } from './jump-page-entry';

describe('jumpPageOf, with 3 pages', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['4', undefined],
    ['2.5', undefined],
    ['1e0', undefined],
    ['0x2', undefined],
    ['99999999999999999999', undefined],
    [' 3 ', 3],
    ['1', 1],
    ['02', 2],
  ])('reads "%s" as %s', (entry, page) => {
    expect(jumpPageOf(entry, 3)).toBe(page);
  });
});
