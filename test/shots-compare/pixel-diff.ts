// Pixel-by-pixel comparison of two screenshots, and the picture that shows where they differ.
import type { RgbaImage } from './png';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Inclusive pixel bounds of a region. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PixelDifference {
  readonly count: number;
  readonly box: Box;
  /**
   * The largest difference of one channel in a pixel both shots have (0 where they differ only in size):
   * a difference of 1 or 2 all over is usually the rasteriser's, one that a second run may not repeat.
   */
  readonly largestChannelDelta: number;
}

/**
 * Shots of different sizes are laid over each other from the top left: a pixel that only one of them has
 * counts as differing, so the box shows where the larger one sticks out.
 */
export type ShotComparison =
  | { readonly kind: 'same' }
  | ({ readonly kind: 'differs' } & PixelDifference)
  | ({ readonly kind: 'size-differs'; readonly before: Size; readonly after: Size } & PixelDifference);

function canvasOf(before: Size, after: Size): Size {
  return { width: Math.max(before.width, after.width), height: Math.max(before.height, after.height) };
}

function has(image: RgbaImage, x: number, y: number): boolean {
  return x < image.width && y < image.height;
}

/** The largest channel difference at the pixel, or Infinity where only one shot has it. */
function channelDelta(before: RgbaImage, after: RgbaImage, x: number, y: number): number {
  const inBefore = has(before, x, y);
  if (inBefore !== has(after, x, y)) return Number.POSITIVE_INFINITY;
  if (!inBefore) return 0;
  const b = (y * before.width + x) * 4;
  const a = (y * after.width + x) * 4;
  let largest = 0;
  for (let channel = 0; channel < 4; channel++) {
    largest = Math.max(largest, Math.abs(before.data[b + channel]! - after.data[a + channel]!));
  }
  return largest;
}

export function compareShots(before: RgbaImage, after: RgbaImage): ShotComparison {
  const canvas = canvasOf(before, after);
  let count = 0;
  let left = canvas.width;
  let top = canvas.height;
  let right = -1;
  let bottom = -1;
  let largestChannelDelta = 0;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const delta = channelDelta(before, after, x, y);
      if (delta === 0) continue;
      if (delta !== Number.POSITIVE_INFINITY) largestChannelDelta = Math.max(largestChannelDelta, delta);
      count++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const difference = { count, box: { left, top, right, bottom }, largestChannelDelta };
  if (before.width !== after.width || before.height !== after.height) {
    const size = (image: RgbaImage): Size => ({ width: image.width, height: image.height });
    return { kind: 'size-differs', before: size(before), after: size(after), ...difference };
  }
  return count === 0 ? { kind: 'same' } : { kind: 'differs', ...difference };
}

const magenta = [0xff, 0x00, 0xff, 0xff] as const;
/** How much of the after shot's brightness is kept beside the marks. */
const dimming = 0.3;

/** The after shot dimmed, with every differing pixel in magenta, on the canvas both shots cover. */
export function differenceImage(before: RgbaImage, after: RgbaImage): RgbaImage {
  const canvas = canvasOf(before, after);
  const data = new Uint8Array(canvas.width * canvas.height * 4);
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const target = (y * canvas.width + x) * 4;
      if (channelDelta(before, after, x, y) > 0) {
        data.set(magenta, target);
        continue;
      }
      // A pixel neither shot has stays transparent.
      if (!has(after, x, y)) continue;
      const source = (y * after.width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        data[target + channel] = Math.round(after.data[source + channel]! * dimming);
      }
      data[target + 3] = 0xff;
    }
  }
  return { ...canvas, data };
}
