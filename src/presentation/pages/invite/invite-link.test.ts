/*
 * Checks how the invitation link is put together: which start address wins, how the code is joined
 * to it and how the code is escaped. Each row gives the configured address, the API base, the code
 * and the expected link.
 */
import { describe, expect, it } from 'vitest';
import { buildInviteUrl } from './invite-link';

describe('buildInviteUrl', () => {
  it.each([
    [
      'no invitation address: the registration page of the first base',
      undefined,
      'https://api.example',
      'AB12',
      'https://api.example/#/register?code=AB12',
    ],
    [
      'an empty invitation address counts as none',
      '',
      'https://api.example',
      'AB12',
      'https://api.example/#/register?code=AB12',
    ],
    ['no address and no base: the path alone', undefined, '', 'AB12', '/#/register?code=AB12'],
    [
      'an address ending in "code=" is joined plainly',
      'https://join.example/r?code=',
      'https://api.example',
      'AB12',
      'https://join.example/r?code=AB12',
    ],
    [
      'an address without a separator gets none',
      'https://join.example/',
      '',
      'AB12',
      'https://join.example/AB12',
    ],
    [
      '"&" and "#" in a code stay inside the query',
      undefined,
      'https://api.example',
      'a&admin=1#x',
      'https://api.example/#/register?code=a%26admin%3D1%23x',
    ],
    [
      '"/" and "?" in a code cannot climb the path',
      'https://join.example/?code=',
      '',
      '../x?y',
      'https://join.example/?code=..%2Fx%3Fy',
    ],
  ])('%s', (_case, inviteBaseUrl, apiBaseUrl, code, link) => {
    // In the row with "a&admin=1#x" the characters "&", "=" and "#" become %26, %3D and %23, so
    // the whole text stays the value of "code".
    expect(buildInviteUrl(code, { inviteBaseUrl, apiBaseUrl })).toBe(link);
  });

  // A missing code and an empty one both give an empty link, even with both addresses set.
  it.each([undefined, ''])('gives no link without a code (%j)', (code) => {
    expect(
      buildInviteUrl(code, {
        inviteBaseUrl: 'https://join.example/?code=',
        apiBaseUrl: 'https://api.example',
      }),
    ).toBe('');
  });
});
