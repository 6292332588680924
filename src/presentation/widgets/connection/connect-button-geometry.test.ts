/*
 * Checks the connect button's measures, its arc path and the colours of each connection state as
 * plain values, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { arcPath, connectButtonGeometry, dashCountFor } from './connect-button-geometry';
import { connectStateLook } from './quoral-connect-state';

describe('connectButtonGeometry', () => {
  // At 200 the dashed ring's radius is 200 × 216 / 272 / 2 − 0.5 = 78.91, and 2π × 78.91 / 8 =
  // 61.98 is floored to 61, not rounded.
  it.each([
    [272, 160, 76.8, 84],
    [200, 117.647, 56.471, 61],
  ])('at S = %d has a disc of %d, an icon of %d and %d dashes', (size, disc, icon, dashes) => {
    const geometry = connectButtonGeometry(size);
    expect(geometry.discDiameter).toBeCloseTo(disc, 3);
    expect(geometry.iconSize).toBeCloseTo(icon, 3);
    expect(geometry.dashCount).toBe(dashes);
    expect(geometry.outerRadius).toBe(size / 2 - 0.5);
  });

  // NaN needs its own branch in dashCountFor, because Math.min and Math.max would pass it through.
  it.each([
    [0.1, 1],
    [-5, 1],
    [1e6, 1000],
    [Number.POSITIVE_INFINITY, 1000],
    [Number.NaN, 1],
  ])('holds the dash count for a radius of %d at %d', (radius, count) => {
    expect(dashCountFor(radius)).toBe(count);
  });

  it('draws the arc at progress 0 from twelve to three o’clock', () => {
    expect(arcPath(100, 50, -Math.PI / 2, Math.PI / 2)).toBe('M 100 50 A 50 50 0 0 1 150 100');
  });
});

describe('connectStateLook', () => {
  const t = QuoralTokens.light;
  // Only the two states in transition carry an arc colour; undefined makes OuterRing hide and
  // pause the arc.
  it.each([
    ['disconnected', { icon: t.textPrimary, discFill: t.surface, discBorder: t.border, arc: undefined }],
    ['connecting', { icon: t.textTertiary, discFill: t.surface, discBorder: t.border, arc: t.warning }],
    ['connected', { icon: t.accent, discFill: t.accentSoft, discBorder: 0x806bb5ff, arc: undefined }],
    ['disconnecting', { icon: t.textTertiary, discFill: t.surface, discBorder: t.border, arc: t.warning }],
  ] as const)('%s', (state, look) => {
    expect(connectStateLook(t, state)).toEqual(look);
  });
});
