/*
 * Checks query splitting under two readings that differ in how "+" is decoded and which repeated
 * key wins.
 */
import { describe, expect, it } from 'vitest';
import { FORM_QUERY, splitQuery } from '@/core/utils/uri-query';

describe('splitQuery', () => {
  const plain = { plusAsSpace: false, repeatedKey: 'first' } as const;

  it('keeps "+" and the first of repeated keys under plain percent-decoding', () => {
    // The empty item between "&&" adds no entry, and "b" without "=" gets an empty value.
    expect(splitQuery('a=1+2&&b&a=3&c=%E4%B8%AD%3D', plain)).toEqual(
      new Map([
        ['a', '1+2'],
        ['b', ''],
        ['c', '中='],
      ]),
    );
  });

  it('turns "+" into a space and lets the last repeated key win under form decoding', () => {
    // "+" is replaced before percent-decoding, so the plus sign from "%2B" survives in the key.
    expect(splitQuery('a=1+2&a=3+4&k%2B=v', FORM_QUERY)).toEqual(
      new Map([
        ['a', '3 4'],
        ['k+', 'v'],
      ]),
    );
  });

  it('splits an item at its first "="', () => {
    expect(splitQuery('pbk=abc==', plain)?.get('pbk')).toBe('abc==');
  });

  // These cover a malformed escape, a byte that is never valid in UTF-8, and a broken key.
  it.each(['a=%zz', 'a=%ff', '%=1'])('refuses the undecodable %s', (query) => {
    expect(splitQuery(query, plain)).toBeUndefined();
  });
});
