/*
 * Checks the comparison and its picture on small grey images whose pixels are changed one by one.
 * The first suite pins the count, the inclusive box and the largest channel difference; the second
 * reads single pixels of the picture to tell marked, dimmed and empty ones apart.
 */
import { describe, expect, it } from 'vitest';
import { compareShots, differenceImage } from './pixel-diff';
import { painted, pixelAt, solidImage } from './testing/images';

const grey = [100, 100, 100, 255] as const;
const base = solidImage(4, 4, grey);

describe('compareShots', () => {
  it('finds equal pixels the same', () => {
    expect(compareShots(base, solidImage(4, 4, grey))).toEqual({ kind: 'same' });
  });

  it.each([
    [
      'one pixel',
      [[3, 3]],
      { count: 1, box: { left: 3, top: 3, right: 3, bottom: 3 }, largestChannelDelta: 1 },
    ],
    [
      'pixels far apart',
      [
        [1, 0],
        [2, 3],
        [0, 2],
      ],
      { count: 3, box: { left: 0, top: 0, right: 2, bottom: 3 }, largestChannelDelta: 1 },
    ],
  ] as const)('counts and bounds the differing pixels: %s', (_, changed, expected) => {
    // Only blue moves, from 100 to 101, so a difference of 1 already counts: there is no
    // tolerance.
    const after = painted(
      base,
      changed.map(([x, y]) => [x, y, [100, 100, 101, 255]] as const),
    );
    expect(compareShots(base, after)).toEqual({ kind: 'differs', ...expected });
  });

  it('tells a difference in transparency alone', () => {
    const after = painted(base, [[0, 0, [100, 100, 100, 254]]]);
    expect(compareShots(base, after)).toMatchObject({ kind: 'differs', count: 1, largestChannelDelta: 1 });
  });

  it('counts what only the larger shot has as differing, with the sizes', () => {
    // The changed pixel and two extra rows of 4 make 9. That pixel sets the box's top to 1 and the
    // extra rows its bottom to 5; the delta of 100 comes from the pixel alone, as rows only one
    // shot has do not enter it.
    const taller = painted(solidImage(4, 6, grey), [[1, 1, [0, 0, 0, 255]]]);
    expect(compareShots(base, taller)).toEqual({
      kind: 'size-differs',
      before: { width: 4, height: 4 },
      after: { width: 4, height: 6 },
      count: 9,
      box: { left: 0, top: 1, right: 3, bottom: 5 },
      largestChannelDelta: 100,
    });
  });
});

describe('differenceImage', () => {
  const magenta = [255, 0, 255, 255];
  // Each colour channel is 100 * 0.3 = 30, while alpha is set to full.
  const dimmedGrey = [30, 30, 30, 255];

  it('shows differing pixels in magenta over the after shot dimmed', () => {
    const after = painted(base, [
      [2, 1, [0, 0, 0, 255]],
      [0, 0, [200, 10, 0, 255]],
    ]);
    // Both sides have the changed pixel (0, 0), so it is dimmed, 200 to 60 and 10 to 3; only (2,
    // 1) differs.
    const picture = differenceImage(painted(base, [[0, 0, [200, 10, 0, 255]]]), after);
    expect([picture.width, picture.height]).toEqual([4, 4]);
    expect(pixelAt(picture, 2, 1)).toEqual(magenta);
    expect(pixelAt(picture, 0, 0)).toEqual([60, 3, 0, 255]);
    expect(pixelAt(picture, 3, 3)).toEqual(dimmedGrey);
  });

  it('covers both shots when their sizes differ, leaving empty what neither has', () => {
    // The shots overlap in a 2x2 square on a 3x3 canvas. Each adds a strip of its own, and the
    // corner (2, 2) lies outside both.
    const picture = differenceImage(solidImage(2, 3, grey), solidImage(3, 2, grey));
    expect([picture.width, picture.height]).toEqual([3, 3]);
    expect(pixelAt(picture, 0, 0)).toEqual(dimmedGrey);
    expect(pixelAt(picture, 2, 0)).toEqual(magenta);
    expect(pixelAt(picture, 0, 2)).toEqual(magenta);
    expect(pixelAt(picture, 2, 2)).toEqual([0, 0, 0, 0]);
  });
});
