/*
 * Pins how a stored latency becomes the number and badge on screen: first the adjustment alone,
 * then the settings that switch it off, then the badge built on it.
 */
import { describe, expect, it } from 'vitest';
import { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { LatencyBadge, latencyForDisplay } from './latency-display';

const on = new RemoteFakeLatency(true, 50, 80);

describe('latencyForDisplay', () => {
  // A quarter of the excess over 80 is kept, truncated: 599 gives 80 + trunc(129.75) = 209, while
  // 600 is already past the adjusted range.
  it.each([
    [80, 80],
    [81, 80],
    [84, 81],
    [400, 160],
    [599, 209],
    [600, 600],
    [0, 0],
    [-1, -1],
  ])('shows a measured %d ms as %d ms when enabled with 50 to 80', (ms, shown) => {
    expect(latencyForDisplay(ms, on)).toBe(shown);
  });

  it.each([
    ['no remote setting', undefined],
    ['the setting off', new RemoteFakeLatency(false, 50, 80)],
    ['a lower bound of 0', new RemoteFakeLatency(true, 0, 80)],
    ['an upper bound below the lower', new RemoteFakeLatency(true, 90, 80)],
    ['an upper bound of 600', new RemoteFakeLatency(true, 50, 600)],
  ])('shows latencies as measured with %s', (_, setting) => {
    // With a usable setting 84 and 400 would change, so an ignored guard shows up here.
    expect([84, 400, 599].map((ms) => latencyForDisplay(ms, setting))).toEqual([84, 400, 599]);
  });
});

describe('LatencyBadge.of', () => {
  it.each([
    [undefined, { state: 'untested' }],
    [0, { state: 'testing' }],
    [-1, { state: 'timeout' }],
    [75, { state: 'value', ms: 75 }],
    [400, { state: 'value', ms: 160 }],
  ])('%s gives %j', (latency, badge) => {
    expect(LatencyBadge.of(latency, on)).toEqual(badge);
  });
});
