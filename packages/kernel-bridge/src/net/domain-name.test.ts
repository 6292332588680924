/*
 * Checks the hand-written host name scanner twice: against fixed names at the edges of its rules,
 * and against a regular expression of the same grammar on generated texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isDomainName } from './domain-name.ts';

describe('isDomainName', () => {
  it.each(['example.com', 'a.b-c.example.net', 'example.com.', 'xn--fiqs8s.cn', `${'a'.repeat(63)}.com`])(
    'accepts %j',
    (name) => {
      expect(isDomainName(name)).toBe(true);
    },
  );

  // The long cases sit just past the limits: a label of 64 characters, and 126 times two
  // characters plus "com", which makes 255 against a maximum of 253.
  it.each([
    'localhost',
    'example.123',
    '1.2.3.4',
    '-a.example.com',
    'a-.example.com',
    'a..example.com',
    'a_b.example.com',
    `${'a'.repeat(64)}.com`,
    `${'a.'.repeat(126)}com`,
    'exa mple.com',
    'example.com,DIRECT',
    'example.com\n',
    '',
  ])('refuses %j', (name) => {
    expect(isDomainName(name)).toBe(false);
  });

  it('agrees with the label grammar written as a pattern', () => {
    const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
    const grammar = new RegExp(`^(?:${label}\\.)+${label}\\.?$`);
    // The label pattern allows an all-digit last label, so a separate test excludes it.
    const reference = (text: string) =>
      text.length <= 253 && grammar.test(text) && !/(?:^|\.)[0-9]+\.?$/.test(text);
    // The second generator reaches labels of 63 and 64 characters, which random single characters
    // would seldom form.
    const text = fc.oneof(
      fc.string({ unit: fc.constantFrom('a', 'Z', '0', '9', '-', '.', '_', ' ') }),
      fc.array(fc.stringMatching(/^[a-z0-9-]{0,64}$/), { maxLength: 5 }).map((parts) => parts.join('.')),
    );
    fc.assert(
      fc.property(text, (name) => {
        expect(isDomainName(name)).toBe(reference(name));
      }),
      { numRuns: 3000 },
    );
  });
});
