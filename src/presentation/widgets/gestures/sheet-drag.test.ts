/*
 * Checks the sheet's drag rules as plain functions on numbers, with no element or pointer event:
 * when a movement takes hold, how fast the pointer was at release, and what that release does.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, sheetDragEngages, sheetRelease } from './sheet-drag';

describe('sheetDragEngages', () => {
  it.each([
    ['a tap-sized wobble', 3, 8, false],
    ['a downward drag', 2, 9, true],
    ['a drag more sideways than down', 20, 15, false],
    ['an upward drag', 0, -30, false],
  ])('%s (%d, %d) takes hold: %s', (_label, dx, dy, engages) => {
    expect(sheetDragEngages(dx, dy)).toBe(engages);
  });
});

describe('releaseVelocity', () => {
  // In the steady drag the sample at 400 is exactly 100 ms old and still counts: (110 - 10) / (500
  // - 400) = 1. For the stopped finger only the last sample is recent enough, so no time elapses
  // and the velocity is 0.
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ y: 10, time: 5 }], 0],
    [
      'a steady drag, counted over its last 100 ms only',
      [
        { y: 0, time: 0 },
        { y: 10, time: 400 },
        { y: 60, time: 450 },
        { y: 110, time: 500 },
      ],
      1,
    ],
    [
      'a finger that stopped before letting go',
      [
        { y: 0, time: 0 },
        { y: 200, time: 50 },
        { y: 200, time: 300 },
      ],
      0,
    ],
    [
      'an upward flick',
      [
        { y: 300, time: 0 },
        { y: 200, time: 50 },
      ],
      -2,
    ],
  ])('of %s is %d px/ms', (_label, samples, velocity) => {
    expect(releaseVelocity(samples)).toBe(velocity);
  });
});

describe('sheetRelease', () => {
  // Speed is judged before distance: 20 px at 0.7 closes, 400 px at -0.7 does not. Without a
  // fling, 200 of 600 px is exactly a third and already closes.
  it.each([
    ['a short slow drag springs back', 100, 0.1, 'springBack'],
    ['a third of the height closes', 200, 0, 'close'],
    ['a short downward fling closes', 20, 0.7, 'close'],
    ['an upward fling past the threshold springs back', 400, -0.7, 'springBack'],
  ] as const)('on a 600 px sheet, %s', (_label, offset, velocity, release) => {
    expect(sheetRelease({ offset, height: 600, velocity })).toBe(release);
  });
});
