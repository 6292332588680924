/*
 * Passes each fixture link to the shared landing helper and compares only the fields its fixture
 * lists, because toMatchObject ignores others.
 */
import { describe, expect, it } from 'vitest';
import { landingOf } from '@/core/utils/landing-link/testing/link-fixtures';
import { REAL_WORLD_LINKS } from '@/core/utils/landing-link/testing/real-world-links';

describe('share links as clients export them', () => {
  it.each(REAL_WORLD_LINKS)('reads $label', ({ link, expected }) => {
    expect(landingOf(link)).toMatchObject(expected);
  });
});
