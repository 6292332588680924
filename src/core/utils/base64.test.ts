/*
 * Covers writing Base64 in both alphabets, the strict reading of the standard one, the padding
 * helper and strict UTF-8 decoding. Fixed samples pin the exact text, and generated bytes check
 * that what the encoder writes in each form is read back by the lenient decoder.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addBase64Padding, decodeStandardBase64, encodeBase64 } from '@/core/utils/base64';
import { decodeBase64 } from '@/core/utils/lenient-base64';
import { decodeUtf8Strict, encodeUtf8 } from '@/core/utils/utf8';

/**
 * Passes a refusal on as undefined, so a failed decode cannot pass for text.
 */
const text = (bytes: Uint8Array | undefined) => (bytes === undefined ? undefined : decodeUtf8Strict(bytes));

describe('encodeBase64', () => {
  it.each([
    [{}, '+/+/aGk='],
    [{ alphabet: 'urlSafe' as const }, '-_-_aGk='],
    [{ padded: false }, '+/+/aGk'],
    [{ alphabet: 'urlSafe' as const, padded: false }, '-_-_aGk'],
  ])('writes the options %o', (options, expected) => {
    // The first three bytes split into the sextets 62, 63, 62, 63, the two digits in which the
    // alphabets differ; the last two bytes leave a group that needs one "=".
    expect(encodeBase64(new Uint8Array([0xfb, 0xff, 0xbf, 0x68, 0x69]), options)).toBe(expected);
  });

  it('round-trips any bytes through the lenient decoder in every form', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1 }), fc.boolean(), fc.boolean(), (bytes, urlSafe, padded) => {
        const encoded = encodeBase64(bytes, { alphabet: urlSafe ? 'urlSafe' : 'standard', padded });
        expect(decodeBase64(encoded)).toEqual(bytes);
      }),
    );
  });
});

describe('decodeStandardBase64', () => {
  it('reads the standard alphabet with complete padding', () => {
    expect(text(decodeStandardBase64('cGE/c3M+'))).toBe('pa?ss>');
    expect(text(decodeStandardBase64('YTpiYw=='))).toBe('a:bc');
  });

  it.each([['YTpiYw'], ['cGE_c3M-'], ['YTpiYw%3D%3D'], ['']])('refuses %s', (encoded) => {
    // Each is stopped by a different rule: six characters are not a multiple of four, while "_"
    // and "%" are not standard digits.
    expect(decodeStandardBase64(encoded)).toBeUndefined();
  });
});

describe('addBase64Padding', () => {
  it.each([
    ['', ''],
    ['YQ', 'YQ=='],
    ['YWI', 'YWI='],
    ['YWJj', 'YWJj'],
    ['YWJjZ', 'YWJjZ==='],
  ])('pads %s to %s', (input, expected) => {
    // Padding only counts characters: five get three "=", although no bytes encode to five digits.
    expect(addBase64Padding(input)).toBe(expected);
  });
});

describe('decodeUtf8Strict', () => {
  it('refuses malformed UTF-8 and keeps a byte-order mark', () => {
    // 0xC3 opens a two-byte sequence, and 0x28 cannot continue it.
    expect(decodeUtf8Strict(new Uint8Array([0xc3, 0x28]))).toBeUndefined();
    expect(decodeUtf8Strict(encodeUtf8('\ufeff{}'))).toBe('\ufeff{}');
  });
});
