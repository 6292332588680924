/*
 * Pins the token set's size, its two shared instances and the arithmetic of blending two sets.
 * Value equality (`equals`) and object identity (`toBe`) are checked separately, because copies
 * must be equal yet distinct, while a refused blend must hand back the same object.
 */
import { describe, expect, it } from 'vitest';
import { colorTokenNames, QuoralTokens, radiusTokenNames } from './quoral-tokens';

const allFields = [...colorTokenNames, ...radiusTokenNames];

describe('QuoralTokens', () => {
  it('has 25 colours and three radii, and a fallback equal to light but not the same object', () => {
    expect(colorTokenNames).toHaveLength(25);
    expect(radiusTokenNames).toHaveLength(3);
    const { light, fallback } = QuoralTokens;
    expect(fallback).not.toBe(light);
    for (const field of allFields) expect(fallback[field]).toBe(light[field]);
    expect(fallback.equals(light)).toBe(true);
    // The getter keeps the set it built, so a second read gives the same object.
    expect(QuoralTokens.fallback).toBe(fallback);
  });

  it('copies to a new, equal set', () => {
    const copy = QuoralTokens.light.copyWith();
    expect(copy).not.toBe(QuoralTokens.light);
    expect(copy.equals(QuoralTokens.light)).toBe(true);
  });

  describe('lerp', () => {
    const from = QuoralTokens.light;
    // The spread carries every token because the constructor assigns them as own properties; the
    // fields below override four of them.
    const to = new QuoralTokens({
      ...from,
      background: 0x00ffffff,
      scrim: 0xff102030,
      radiusSmall: 14,
      radiusLarge: 30,
    });

    it.each([
      [0, from],
      [1, to],
    ])('at %d gives that end', (t, expected) => {
      expect(from.lerp(to, t).equals(expected)).toBe(true);
    });

    it('moves every channel and radius halfway at 0.5', () => {
      // Halves round up: alpha from 255 to 0 gives 127.5, stored as 128 (0x80), and red from 14 to
      // 255 gives 134.5, stored as 135 (0x87).
      const half = from.lerp(to, 0.5);
      // 0xFF0E1217 halfway to 0x00FFFFFF, each channel on its own.
      expect(half.background).toBe(0x8087898b);
      expect(half.scrim).toBe(0xc6081018);
      expect(half.radiusSmall).toBe(13);
      expect(half.radiusLarge).toBe(22);
    });

    it('holds colour channels to their range and leaves radii unclamped past the ends', () => {
      // Red would reach 14 + 241 × 2 = 496 and is held at 255; the small radius runs on to 12 + 2
      // × 2 = 16.
      const beyond = from.lerp(to, 2);
      expect(beyond.background).toBe(0x00ffffff);
      expect(beyond.radiusSmall).toBe(16);
      const before = from.lerp(to, -1);
      expect(before.background).toBe(0xff000000);
      expect(before.radiusSmall).toBe(10);
    });

    it('returns this very set for anything that is not a token set', () => {
      // Having a token's field name is not enough; `lerp` tests the class.
      expect(from.lerp({ radiusSmall: 99 }, 0.5)).toBe(from);
      expect(from.lerp(undefined, 0.5)).toBe(from);
    });
  });
});
