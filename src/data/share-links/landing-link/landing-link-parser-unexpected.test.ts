import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';

vi.mock('@/data/share-links/landing-link/ssh-link', () => ({
  parseSsh: (link: string) => {
    throw new TypeError(`cannot read ${link}`);
  },
}));

const printed: string[] = [];
const previous = setDebugPrintRoutine((line) => printed.push(line ?? ''));
afterEach(() => setDebugPrintRoutine(previous));

describe('LandingLinkParser.parse on an unexpected error of a handler', () => {
  it('gives unrecognized and one debug line naming the error type, never the link', () => {
    expect(LandingLinkParser.parse('ssh://root:secret@h.example.com')).toBe(LandingParseResult.unrecognized);
    expect(printed).toEqual(['landing link: unexpected TypeError']);
  });
});
