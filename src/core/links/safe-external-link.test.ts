/*
 * Pins what parseSafeExternalLink accepts, with the exact address it returns, and what it refuses
 * with undefined. Both tables pass a raw address and a base, and the base matters only for
 * references without a scheme.
 */
import { describe, expect, it } from 'vitest';
import { parseSafeExternalLink } from './safe-external-link';

const site = 'https://site.example/app/';

describe('parseSafeExternalLink', () => {
  // Scheme and host come out in lower case while path and query keep theirs, as in "Path?Q".
  // Relative references resolve against "/app/": "faq" lands below it, and "../../up" climbs past
  // the root and stops at "/up".
  it.each([
    ['/help', site, 'https://site.example/help'],
    ['  faq?x=1#top ', site, 'https://site.example/app/faq?x=1#top'],
    ['../../up', site, 'https://site.example/up'],
    ['#/news', 'HTTP://Site.Example/app/', 'http://site.example/app/#/news'],
    ['HTTPS://Example.COM/Path?Q', undefined, 'https://example.com/Path?Q'],
    ['http://example.com:8080', undefined, 'http://example.com:8080'],
    ['mailto:help@site.example?subject=Hi', undefined, 'mailto:help@site.example?subject=Hi'],
    ['https://[2001:DB8::1]/x', undefined, 'https://[2001:db8::1]/x'],
  ])('accepts %j against %j as %j', (raw, base, address) => {
    expect(parseSafeExternalLink(raw, base)).toBe(address);
  });

  it.each([
    ['a relative reference without a base', '/help', undefined],
    ['a relative reference against a blank base', '/help', '  '],
    ['a relative reference against a base without host', '/help', 'https:site.example'],
    ['a relative reference against a non-web base', '/help', 'ftp://site.example/'],
    ['a script', 'javascript:alert(1)', site],
    ['file transfer', 'ftp://site.example/x', site],
    ['a protocol-relative reference', '//site.example/x', site],
    ['a scheme without "//"', 'https:evil.com', site],
    ['a backslash for the slashes', 'https:\\\\evil.com', site],
    ['a relative backslash form', '\\\\evil.com', site],
    ['a backslash in the path', 'https://site.example\\@evil.com', site],
    ['mailto without a recipient', 'mailto:', site],
    ['mailto with an authority', 'mailto://javascript:https://', site],
    ['a blank inside the address', 'mailto:// https://', site],
    ['a blank in a web address', 'https://site.example/a b', site],
    ['user information', 'https://site.example@evil.com/', site],
    ['empty user information', 'https://@evil.com/', site],
    ['an empty host', 'https:///x', site],
    ['nothing', undefined, site],
    ['blank text', ' \n ', site],
    ['a control character', 'https://site.example/\u0000', site],
    ['a malformed escape', 'https://site.example/100%', site],
  ])('refuses %s', (_, raw, base) => {
    expect(parseSafeExternalLink(raw, base)).toBeUndefined();
  });
});
