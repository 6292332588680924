/*
 * Checks the pan and zoom geometry of `gestureTransform` with plain numbers, without a DOM. Each
 * case gives a starting transform and the pointer positions before and after a move, and expects
 * the resulting transform. Together they cover following the fingers, the limits on scale and
 * position, and a change in the number of pointers.
 */
import { describe, expect, it } from 'vitest';
import { gestureTransform, identityTransform, type ViewTransform } from './image-view-gesture';

/**
 * At scale 2 this box lets the picture move by (2 - 1) × 300 / 2 = 150 sideways and 100 up or
 * down, the limits that the edge case expects.
 */
const box = { width: 300, height: 200 };
const p = (x: number, y: number) => ({ x, y });

describe('gestureTransform', () => {
  // Columns: name, start, pointers before, pointers after, result. For the pinch off centre, the
  // midpoint stays at (50, 20) while the spread grows from 20 to 40, so x = 50 - 2 × 50 = -50 and
  // y = 20 - 2 × 20 = -20. For the zoom limit, 3 × 60 / 20 = 9 is cut to 4. Pinching in gives 2 ×
  // 20 / 80 = 0.5, raised to 1, where no room to move is left and the offset returns to 0.
  it.each<[string, ViewTransform, [number, number][], [number, number][], ViewTransform]>([
    [
      'a pan at rest stays put: the picture fills its box',
      identityTransform,
      [[0, 0]],
      [[40, 30]],
      identityTransform,
    ],
    [
      'a pinch spreading two fingers twice as far doubles the size about their midpoint',
      identityTransform,
      [
        [-10, 0],
        [10, 0],
      ],
      [
        [-20, 0],
        [20, 0],
      ],
      { x: 0, y: 0, scale: 2 },
    ],
    [
      'a pinch off centre keeps the spot under the fingers under them',
      identityTransform,
      [
        [40, 20],
        [60, 20],
      ],
      [
        [30, 20],
        [70, 20],
      ],
      { x: -50, y: -20, scale: 2 },
    ],
    [
      'a zoomed picture pans with the finger',
      { x: 0, y: 0, scale: 2 },
      [[0, 0]],
      [[-30, 25]],
      { x: -30, y: 25, scale: 2 },
    ],
    [
      'a pan stops where the edge of the picture meets the edge of its box',
      { x: 0, y: 0, scale: 2 },
      [[0, 0]],
      [[500, -500]],
      { x: 150, y: -100, scale: 2 },
    ],
    [
      'zoom stops at four times',
      { x: 0, y: 0, scale: 3 },
      [
        [-10, 0],
        [10, 0],
      ],
      [
        [-30, 0],
        [30, 0],
      ],
      { x: 0, y: 0, scale: 4 },
    ],
    [
      'pinching in stops at the box size, centred again',
      { x: 60, y: 20, scale: 2 },
      [
        [-40, 0],
        [40, 0],
      ],
      [
        [-10, 0],
        [10, 0],
      ],
      identityTransform,
    ],
    [
      'pointers that changed in number leave it as it was',
      { x: 5, y: 5, scale: 2 },
      [[0, 0]],
      [],
      { x: 5, y: 5, scale: 2 },
    ],
  ])('%s', (_case, start, from, to, expected) => {
    const moved = gestureTransform(
      start,
      from.map(([x, y]) => p(x, y)),
      to.map(([x, y]) => p(x, y)),
      box,
    );
    expect(moved.scale).toBeCloseTo(expected.scale);
    expect(moved.x).toBeCloseTo(expected.x);
    expect(moved.y).toBeCloseTo(expected.y);
  });
});
