import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { landingDocumentProblems } from '@/data/models/testing/landing-document';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import {
  LandingParseError,
  type LandingParseResult,
} from '@/data/share-links/landing-link/landing-parse-result';
import { REAL_WORLD_LINKS } from '@/data/share-links/landing-link/testing/real-world-links';

const SCHEMES = [
  'ss',
  'vmess',
  'vless',
  'trojan',
  'socks5',
  'socks',
  'http',
  'https',
  'hy2',
  'hysteria',
  'tuic',
  'anytls',
  'wg',
  'ssh',
  'ssr',
  'SS',
  'foo',
];
const URI_CHARACTERS = [
  ..."aZ09:/?#[]@!$&'()*+,;=%-._~ \t\r\n",
  '%41',
  '%zz',
  '%ff',
  'é',
  '中',
  '\u2028',
  '\u0000',
  '::1',
];

const uriLikeText = fc.string({ unit: fc.constantFrom(...URI_CHARACTERS), maxLength: 80 });
const schemeLink = fc
  .tuple(fc.constantFrom(...SCHEMES), uriLikeText)
  .map(([scheme, rest]) => `${scheme}://${rest}`);

/** A real link with random characters inserted, deleted or replaced: reaches deep into every handler. */
const mutatedLink = fc
  .tuple(
    fc.constantFrom(...REAL_WORLD_LINKS.map(({ link }) => link)),
    fc.array(fc.tuple(fc.nat(), fc.nat(2), fc.constantFrom(...URI_CHARACTERS)), { maxLength: 4 }),
  )
  .map(([link, edits]) =>
    edits.reduce((text, [at, kind, character]) => {
      const position = at % (text.length + 1);
      const removed = kind === 0 ? 0 : 1;
      return text.slice(0, position) + (kind === 2 ? '' : character) + text.slice(position + removed);
    }, link),
  );

const anyText = fc.oneof(fc.string({ unit: 'binary', maxLength: 120 }), uriLikeText, schemeLink, mutatedLink);

function expectWellFormed(result: LandingParseResult): void {
  if (result.isOk) {
    expect(result.error).toBeUndefined();
    expect(result.validationError).toBeUndefined();
    expect(validateLanding(result.protocol!, result.params!)).toBeUndefined();
    expect(landingDocumentProblems(result.protocol!, result.params!)).toEqual([]);
    return;
  }
  expect(LandingParseError.values).toContain(result.error);
  expect([result.protocol, result.params, result.name]).toEqual([undefined, undefined, undefined]);
  if (result.error !== 'invalid') expect(result.validationError).toBeUndefined();
  else expect(result.validationError).toBeDefined();
}

describe('LandingLinkParser.parse on arbitrary text', () => {
  // Each successful parse writes and checks a whole configuration document, hence the longer time limit.
  it('never throws and gives either a landing the configuration accepts, or a named error', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expectWellFormed(LandingLinkParser.parse(text));
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  it('parses mutated real links often enough to exercise the successful path', () => {
    const samples = fc.sample(mutatedLink, { numRuns: 500, seed: 7 });
    const parsed = samples.filter((text) => LandingLinkParser.parse(text).isOk);
    expect(parsed.length).toBeGreaterThan(100);
  });
});
