/*
 * Pins speed texts around the unit boundaries and for zero, negative and NaN input.
 */
import { describe, expect, it } from 'vitest';
import { TrafficUtils } from './traffic-utils';

describe('TrafficUtils.formatSpeed', () => {
  // The unit is chosen before rounding, so 1,048,575 stays in KB and rounds up to 1024.0.
  it.each([
    [0, '0 B/S'],
    [-5, '0 B/S'],
    [Number.NaN, '0 B/S'],
    [1, '1 B/S'],
    [1_023, '1023 B/S'],
    [1_024, '1.0 KB/S'],
    [1_536, '1.5 KB/S'],
    [1_048_575, '1024.0 KB/S'],
    [1_048_576, '1.0 MB/S'],
    [5_500_000, '5.2 MB/S'],
    [1_073_741_824, '1024.0 MB/S'],
  ])('writes %j bytes per second as %j', (bytesPerSecond, expected) => {
    expect(TrafficUtils.formatSpeed(bytesPerSecond)).toBe(expected);
  });
});
