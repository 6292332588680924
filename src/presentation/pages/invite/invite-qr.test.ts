/*
 * Checks that the encoder picks the smallest fitting QR version (21 modules a side is version 1,
 * 29 is version 3) and that the path lists dark modules row by row.
 */
import { describe, expect, it } from 'vitest';
import { qrModules, qrPath } from './invite-qr';

describe('qrModules', () => {
  it.each([
    ['a short link fits the first version', 'https://a.io/?c=1', 21],
    [
      'a usual link takes the smallest version that holds it',
      'https://www.demo.quoral.test/#/register?code=HALC0001',
      29,
    ],
  ])('%s', (_case, link, size) => {
    expect(qrModules(link)?.size).toBe(size);
  });

  it('gives nothing for a link longer than the largest version holds', () => {
    // The largest version holds 2,953 bytes at level L, so 3,000 letters cannot fit.
    expect(qrModules(`https://a.example/?code=${'x'.repeat(3_000)}`)).toBeUndefined();
  });
});

describe('qrPath', () => {
  it('draws one unit square at each dark module, row by row', () => {
    const dark = new Set(['0,1', '1,0']);
    const path = qrPath({ size: 2, isDark: (row, column) => dark.has(`${row},${column}`) });
    expect(path).toBe('M1 0h1v1h-1zM0 1h1v1h-1z');
  });
});
