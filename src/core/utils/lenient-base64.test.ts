/*
 * Pins which spellings of Base64 the lenient decoder reads and which it answers with undefined.
 * Accepted bytes are compared as strict UTF-8 text through one helper; refusals are checked on the
 * raw result.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from '@/core/utils/lenient-base64';
import { decodeUtf8Strict } from '@/core/utils/utf8';

const text = (bytes: Uint8Array | undefined) => (bytes === undefined ? undefined : decodeUtf8Strict(bytes));

describe('decodeBase64', () => {
  it.each([
    ['padded standard', 'YWVzLTI1Ni1nY206cGE/c3M+', 'aes-256-gcm:pa?ss>'],
    ['unpadded', 'YTpi', 'a:b'],
    ['missing one "="', 'YTpiYw', 'a:bc'],
    ['URL-safe', 'YWVzLTI1Ni1nY206cGE_c3M-', 'aes-256-gcm:pa?ss>'],
    ['mixed alphabets', 'cGE_c3M+', 'pa?ss>'],
    ['percent-encoded padding', 'YTpiYw%3D%3D', 'a:bc'],
    ['lower-case percent padding', 'YTpiYw%3d%3d', 'a:bc'],
  ])('reads %s', (_, encoded, expected) => {
    expect(text(decodeBase64(encoded))).toBe(expected);
  });

  // Padding must be complete once present: "YTpiYw" is read, yet "YTpiYw=" makes 7 characters and
  // is refused. From "YQ===" two signs are stripped, and 5 characters fail the same check.
  it.each([
    ['empty text', ''],
    ['whitespace', 'YTpi YQ=='],
    ['a line break', 'YTpi\nYQ=='],
    ['a colon', 'a:b'],
    ['a lone digit after full groups', 'YTpiY'],
    ['incomplete padding', 'YTpiYw='],
    ['three "="', 'YQ==='],
    ['padding inside', 'YQ==YQ=='],
    ['non-ASCII', 'YTpé'],
  ])('refuses %s', (_, encoded) => {
    expect(decodeBase64(encoded)).toBeUndefined();
  });
});
