/*
 * Holds the crypto and seeded sources to the same contract for range and refused bounds.
 */
import { describe, expect, it } from 'vitest';
import { cryptoRandomSource, seededRandomSource } from './random-source';

describe('random sources', () => {
  it.each([
    ['crypto', cryptoRandomSource],
    ['seeded', seededRandomSource(7)],
  ])('the %s source also draws through methods handed on alone', (_case, source) => {
    // Destructuring detaches the methods from their object, so an implementation relying on `this`
    // would fail.
    const { nextDouble, nextInt } = source;
    // With 200 draws, missing one of three values is practically impossible.
    const draws = Array.from({ length: 200 }, () => nextInt(3));
    expect(new Set(draws)).toEqual(new Set([0, 1, 2]));
    expect(nextDouble()).toBeGreaterThanOrEqual(0);
    expect(() => nextInt(0)).toThrow(RangeError);
  });
});
