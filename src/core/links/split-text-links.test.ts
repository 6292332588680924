/*
 * Checks how splitTextLinks cuts a text into plain and link pieces. Each piece is compared through
 * its toString form, so one expected string shows the kind of the piece, the text as displayed and
 * the address it opens.
 */
import { describe, expect, it } from 'vitest';
import { splitTextLinks } from './split-text-links';

function pieces(text: string): string[] {
  return splitTextLinks(text).map(String);
}

describe('splitTextLinks', () => {
  // In "(docs.example.org/x)." the match first takes in ")." and trimTrailing gives both back: the
  // dot as punctuation, the bracket because it has no opener. "a_(b)" is balanced and keeps its
  // bracket. The comma-joined pair is first matched as one address; cutAuthority stops at the
  // comma and the search resumes there, which finds the second. An address with user information
  // is consumed whole as plain text, so its host is not picked up as a bare name.
  it.each([
    [
      'trailing "." trimmed',
      'See https://example.com/a.',
      ['Text(See )', 'Link(https://example.com/a → https://example.com/a)', 'Text(.)'],
    ],
    [
      'bare names, a trailing comma and an unbalanced ")" trimmed',
      'Visit example.com, then (docs.example.org/x).',
      [
        'Text(Visit )',
        'Link(example.com → https://example.com)',
        'Text(, then ()',
        'Link(docs.example.org/x → https://docs.example.org/x)',
        'Text().)',
      ],
    ],
    [
      'a balanced ")" kept',
      'wiki.example.org/a_(b)',
      ['Link(wiki.example.org/a_(b) → https://wiki.example.org/a_(b))'],
    ],
    ['http stays plain', 'go http://example.com now', ['Text(go http://example.com now)']],
    [
      'user information stays plain, host included',
      'https://me@example.com/x',
      ['Text(https://me@example.com/x)'],
    ],
    ['no link after "@"', 'mail me@example.com', ['Text(mail me@example.com)']],
    ['a top-level domain off the list', 'example.local', ['Text(example.local)']],
    [
      'upper case: text as written, host lower-cased',
      'EXAMPLE.COM',
      ['Link(EXAMPLE.COM → https://example.com)'],
    ],
    [
      'an upper-case scheme',
      'HTTPS://Example.COM/P',
      ['Link(HTTPS://Example.COM/P → https://example.com/P)'],
    ],
    [
      'comma-joined addresses',
      'https://a.example.com,https://b.example.com',
      [
        'Link(https://a.example.com → https://a.example.com)',
        'Text(,)',
        'Link(https://b.example.com → https://b.example.com)',
      ],
    ],
    [
      'a name followed by "." and a letter is no name',
      'example.com.x is not',
      ['Text(example.com.x is not)'],
    ],
    ['no host', 'https://', ['Text(https://)']],
    ['the empty text', '', []],
    ['a text without links', '在线客服 24h', ['Text(在线客服 24h)']],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // The pieces come from separate calls, so they are different objects and only equals can match
  // them.
  it('keeps link pieces comparable by value', () => {
    const [first] = splitTextLinks('example.com');
    expect(first?.equals(splitTextLinks('example.com')[0])).toBe(true);
    expect(first?.equals(splitTextLinks('example.net')[0])).toBe(false);
  });
});
