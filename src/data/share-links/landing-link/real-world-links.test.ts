import { describe, expect, it } from 'vitest';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import { landingDocumentProblems } from '@/data/share-links/landing-link/testing/landing-document';
import { landingOf } from '@/data/share-links/landing-link/testing/link-fixtures';
import { REAL_WORLD_LINKS } from '@/data/share-links/landing-link/testing/real-world-links';

describe('share links as clients export them', () => {
  it.each(REAL_WORLD_LINKS)('reads $label into a landing the configuration accepts', ({ link, expected }) => {
    expect(landingOf(link)).toMatchObject(expected);
    expect(landingDocumentProblems(LandingLinkParser.parse(link))).toEqual([]);
  });
});
