/*
 * Runs the link finder and the safe-link check over random text, weighted towards schemes,
 * brackets, escapes and separators. The properties hold for whatever is generated, so they cover
 * combinations that the example tables do not list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitUri } from '@/core/utils/generic-uri';
import { parseSafeExternalLink } from './safe-external-link';
import { splitTextLinks } from './split-text-links';

/** Text built from the pieces that steer the link finder and the URI splitter, plus anything at all. */
const linkishText = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        'https://',
        'http://',
        'HTTPS://',
        'mailto:',
        'javascript:',
        '//',
        '\\',
        '@',
        ':',
        '.',
        ',',
        '(',
        ')',
        '[',
        ']',
        '/',
        '?',
        '#',
        '%',
        '%41',
        ' ',
        '\n',
        'example',
        '.com',
        '.local',
        'a-b',
        '香港',
        'user@',
      ),
      fc.string({ maxLength: 6 }),
    ),
    { maxLength: 24 },
  )
  .map((parts) => parts.join(''));

describe('text links over arbitrary text', () => {
  it('never throw, join back to the input, and link only https addresses with a host and no user information', () => {
    fc.assert(
      fc.property(linkishText, (text) => {
        const segments = splitTextLinks(text);
        // Guards the index bookkeeping: characters trimmed off a link must return as plain text,
        // with none lost or repeated.
        expect(segments.map((segment) => segment.text).join('')).toBe(text);
        for (const { uri } of segments) {
          if (uri === undefined) continue;
          const parsed = splitUri(uri);
          // The host test alone would also pass if splitUri gave undefined; the scheme in the same
          // comparison rules that out.
          expect([parsed?.scheme, parsed?.host !== '', parsed?.userInfo]).toEqual(['https', true, '']);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // The base is arbitrary text too, or undefined, so resolving a relative reference must not bring
  // in another scheme. A refusal satisfies the property, which limits only what is accepted.
  it('yield only http, https or mailto addresses from parseSafeExternalLink', () => {
    fc.assert(
      fc.property(linkishText, fc.option(linkishText, { nil: undefined }), (raw, base) => {
        const link = parseSafeExternalLink(raw, base);
        if (link !== undefined) expect(splitUri(link)?.scheme).toMatch(/^(https?|mailto)$/);
      }),
      { numRuns: 2000 },
    );
  });
});
