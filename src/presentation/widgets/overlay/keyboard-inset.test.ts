/*
 * Checks how much of an 844 px layout viewport counts as covered: 844 − 544 − 40 gives 260, and a
 * 900 px viewport gives 0, not −56.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard-inset';

describe('keyboardInset', () => {
  it.each([
    ['no keyboard', { height: 844, offsetTop: 0 }, 0],
    ['a keyboard over the bottom 300 px', { height: 544, offsetTop: 0 }, 300],
    ['a keyboard while the visual viewport scrolled up by 40 px', { height: 544, offsetTop: 40 }, 260],
    ['a pinch zoom larger than the page', { height: 900, offsetTop: 0 }, 0],
  ])('with %s covers %d px', (_label, viewport, inset) => {
    expect(keyboardInset(844, viewport)).toBe(inset);
  });
});
