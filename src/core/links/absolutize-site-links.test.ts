/*
 * Checks which href values absolutizeSiteLinks rewrites against a site address and which HTML it
 * returns as it came.
 */
import { describe, expect, it } from 'vitest';
import { absolutizeSiteLinks } from './absolutize-site-links';

const site = 'https://site.example/app/';

describe('absolutizeSiteLinks', () => {
  // The base has a path, which tells the two link forms apart: "/faq" replaces "/app/", while
  // "#/news" keeps it. A rewritten attribute comes out as lower-case href= without blanks. "/100%"
  // matches the pattern but cannot be split as a reference, so that link stays as written.
  it.each([
    ['a root-relative link', '<a href="/faq">', '<a href="https://site.example/faq">'],
    [
      'a hash route, quote kept, blanks dropped',
      "<a HREF = '#/news'>",
      "<a href='https://site.example/app/#/news'>",
    ],
    ['a protocol-relative link', '<img href="//cdn.example/x">', '<img href="//cdn.example/x">'],
    ['an absolute link', '<a href="https://other.example/">', '<a href="https://other.example/">'],
    ['a page-relative link', '<a href="faq">', '<a href="faq">'],
    ['mismatched quotes', '<a href="/faq\'>', '<a href="/faq\'>'],
    ['an unsplittable reference', '<a href="/100%">', '<a href="/100%">'],
    [
      'several links',
      '<a href="/a">1</a><a href="/b/../c">2</a>',
      '<a href="https://site.example/a">1</a><a href="https://site.example/c">2</a>',
    ],
  ])('%s', (_, html, expected) => {
    expect(absolutizeSiteLinks(html, site)).toBe(expected);
  });

  // Without an http or https base that has a host, nothing is replaced.
  it.each(['', 'not a url', 'ftp://site.example/', 'https:site.example', 'https:///x'])(
    'leaves the HTML alone under the base %j',
    (base) => {
      expect(absolutizeSiteLinks('<a href="/faq">', base)).toBe('<a href="/faq">');
    },
  );
});
