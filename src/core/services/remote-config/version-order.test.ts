/*
 * Pins the three-number comparison with a table of version pairs; "1.2.10" beating "1.2.9" shows
 * that pieces compare as numbers, not as text.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version-order';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['2.0', '2.0.0', false],
    ['1.2.3.4', '1.2.3', false],
    ['1.3', '1.2.99', true],
    ['1.2.0', '1.10.0', false],
    ['1.x.1', '1.0.0', true],
    ['', '0.0.1', false],
  ])('%s newer than %s: %s', (latest, current, expected) => {
    expect(isNewerVersion(latest, current)).toBe(expected);
  });
});
