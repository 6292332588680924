/*
 * Checks relative references resolved against a base URI by comparing the final text. Each case is
 * split, resolved and formatted again, so an error in any of these steps shows up as a wrong
 * string. Most cases share one base; the last needs a base without a path.
 */
import { describe, expect, it } from 'vitest';
import { splitUriReference } from './generic-uri';
import { formatUriReference, resolveReference } from './uri-reference-resolution';

/**
 * The last segment "d;p" is dropped when a relative path is merged, leaving "/b/c/" in front:
 * "../g" becomes "/b/c/../g" and then "/b/g".
 */
const base = splitUriReference('http://a/b/c/d;p?q')!;

function resolve(reference: string): string {
  return formatUriReference(resolveReference(base, splitUriReference(reference)!));
}

describe('resolveReference', () => {
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
  ])('resolves the normal example %j to %j', (reference, target) => {
    expect(resolve(reference)).toBe(target);
  });

  // Surplus ".." segments stop at the root, as there is nothing left to remove. Dots inside a
  // longer name, a query or a fragment stay, and "http:g" keeps its own scheme and gains no
  // authority from the base.
  it.each([
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('resolves the abnormal example %j to %j', (reference, target) => {
    expect(resolve(reference)).toBe(target);
  });

  it('puts a root in front of a relative path when the base has an authority and no path', () => {
    const bare = splitUriReference('https://site.example')!;
    expect(formatUriReference(resolveReference(bare, splitUriReference('help')!))).toBe(
      'https://site.example/help',
    );
  });
});
