/*
 * Checks the URI splitter from whole URIs down to percent-decoding, mostly through tables of
 * accepted and refused texts. Accepted cases show which component each character ends up in;
 * refused ones expect undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { percentDecode, splitUri, splitUriReference } from '@/core/utils/generic-uri';

describe('splitUri', () => {
  it('splits every component without rewriting it', () => {
    // Only the scheme's and host's letter case, the escapes and the "+" could be rewritten here,
    // and all come back as written; the port alone changes type, from text to number.
    expect(splitUri('Trojan://p%40ss@Example.COM:443/a/b?sni=x&y=1+2#Node%20A')).toEqual({
      scheme: 'Trojan',
      userInfo: 'p%40ss',
      host: 'Example.COM',
      port: 443,
      path: '/a/b',
      query: 'sni=x&y=1+2',
      fragment: 'Node%20A',
    });
  });

  it.each([
    ['IPv6 literal', 'ss://u@[2001:db8::1]:8388', { host: '2001:db8::1', port: 8388 }],
    ['IPv6 without port', 'ss://[::1]', { host: '::1', port: undefined }],
    ['empty port', 'http://h:/x', { host: 'h', port: undefined, path: '/x' }],
    ['no port', 'http://h', { host: 'h', port: undefined, path: '' }],
    ['user info up to the last "@"', 'trojan://a@b@h:1', { userInfo: 'a@b', host: 'h', port: 1 }],
    ['empty user info', 'socks5://@h:1', { userInfo: '', host: 'h' }],
    ['percent-encoded host', 'http://%61b.com', { host: 'ab.com' }],
    ['query after a fragment mark stays fragment', 'a://h#x?y', { query: '', fragment: 'x?y' }],
    ['"?" inside a query', 'a://h?k=v?w', { query: 'k=v?w' }],
    ['no authority', 'mailto:x@y', { host: '', userInfo: '', path: 'x@y' }],
    ['spaces and non-ASCII in the fragment', 'a://h#香港 01', { fragment: '香港 01' }],
    ['a port above 65535 (refused later, by the validator)', 'a://h:70000', { port: 70000 }],
  ])('reads %s', (_, uri, expected) => {
    // Compares only the components listed in each row, but one listed as undefined must really be
    // undefined.
    expect(splitUri(uri)).toMatchObject(expected);
  });

  // A host without brackets ends at its first colon, so "a:b:1" leaves the port text "b:1" and the
  // unbracketed IPv6 address leaves "db8::1:443", neither of them all digits. "%ff" is a
  // well-formed escape and fails only when decoded as UTF-8.
  it.each([
    ['no scheme', '//h:1'],
    ['no colon', 'hello'],
    ['a scheme starting with a digit', '1a://h'],
    ['a port with letters', 'http://h:8o'],
    ['a second colon in the host', 'http://a:b:1'],
    ['an IPv6 literal without brackets', 'ss://2001:db8::1:443'],
    ['a bad IPv6 literal', 'ss://[1::2::3]:1'],
    ['an IPv6 zone', 'ss://[fe80::1%25eth0]:1'],
    ['text after the closing bracket', 'ss://[::1]x:1'],
    ['an unclosed bracket', 'ss://[::1:1'],
    ['a space in the host', 'http://a b:1'],
    ['non-ASCII in the host', 'http://例子.cn'],
    ['a malformed percent escape', 'a://h#100%'],
    ['a percent escape of bytes that are not UTF-8 in the host', 'http://%ff'],
    ['a line feed', 'a://h\n#x'],
    ['a tab', 'a://h\t:1'],
    ['a port too large to be exact', 'a://h:99999999999999999999'],
  ])('refuses %s', (_, uri) => {
    expect(splitUri(uri)).toBeUndefined();
  });
});

describe('splitUriReference', () => {
  // A colon marks a scheme only before the first "/", "?" or "#", so "a/b:c" is all path, while
  // "https:evil.com" has a scheme and, lacking "//", no authority. "x:?" must give an empty query,
  // not an undefined one.
  it.each([
    ['/help?x#y', { scheme: undefined, authority: undefined, path: '/help', query: 'x', fragment: 'y' }],
    ['#/news', { scheme: undefined, authority: undefined, path: '', query: undefined, fragment: '/news' }],
    ['//h:1/p', { scheme: undefined, authority: 'h:1', path: '/p', query: undefined, fragment: undefined }],
    [
      'a/b:c',
      { scheme: undefined, authority: undefined, path: 'a/b:c', query: undefined, fragment: undefined },
    ],
    [
      'https:evil.com',
      { scheme: 'https', authority: undefined, path: 'evil.com', query: undefined, fragment: undefined },
    ],
    ['x:?', { scheme: 'x', authority: undefined, path: '', query: '', fragment: undefined }],
  ])('splits %j', (reference, expected) => {
    expect(splitUriReference(reference)).toEqual(expected);
  });

  // The first three have a colon in the first segment with no valid scheme before it: a leading
  // digit, nothing at all, a blank inside.
  it.each(['1a:b', ':b', 'a b:c', '/p\n', '/100%'])('refuses %j', (reference) => {
    expect(splitUriReference(reference)).toBeUndefined();
  });
});

describe('percentDecode', () => {
  it('decodes UTF-8 escapes and refuses malformed ones', () => {
    expect(percentDecode('%E4%B8%AD+%20')).toBe('中+ ');
    // %C3 opens a two-byte UTF-8 sequence, but %28 is no continuation byte, so decoding throws and
    // the result is undefined. The "+" above stays a plus, since only escapes are decoded.
    expect(percentDecode('%C3%28')).toBeUndefined();
    expect(percentDecode('%4')).toBeUndefined();
  });
});
