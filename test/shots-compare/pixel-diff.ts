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

/**
 * Shots of different sizes are laid over each other from the top left: a pixel that only one of them has
 * counts as differing, so the box shows where the larger one sticks out.
 */
export type ShotComparison =
  | { readonly kind: 'same' }
  | { readonly kind: 'differs'; readonly count: number; readonly box: Box }
  | {
      readonly kind: 'size-differs';
      readonly before: Size;
      readonly after: Size;
      readonly count: number;
      readonly box: Box;
    };

function canvasOf(before: Size, after: Size): Size {
  return { width: Math.max(before.width, after.width), height: Math.max(before.height, after.height) };
}

function has(image: RgbaImage, x: number, y: number): boolean {
  return x < image.width && y < image.height;
}

function pixelDiffers(before: RgbaImage, after: RgbaImage, x: number, y: number): boolean {
  const inBefore = has(before, x, y);
  if (inBefore !== has(after, x, y)) return true;
  if (!inBefore) return false;
  const b = (y * before.width + x) * 4;
  const a = (y * after.width + x) * 4;
  return (
    before.data[b] !== after.data[a] ||
    before.data[b + 1] !== after.data[a + 1] ||
    before.data[b + 2] !== after.data[a + 2] ||
    before.data[b + 3] !== after.data[a + 3]
  );
}

export function compareShots(before: RgbaImage, after: RgbaImage): ShotComparison {
  const canvas = canvasOf(before, after);
  let count = 0;
  let left = canvas.width;
  let top = canvas.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (!pixelDiffers(before, after, x, y)) continue;
      count++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const box = { left, top, right, bottom };
  if (before.width !== after.width || before.height !== after.height) {
    const size = (image: RgbaImage): Size => ({ width: image.width, height: image.height });
    return { kind: 'size-differs', before: size(before), after: size(after), count, box };
  }
  return count === 0 ? { kind: 'same' } : { kind: 'differs', count, box };
}

const magenta = [0xff, 0x00, 0xff, 0xff] as const;
/** How much of the after shot's brightness shows under the marks. */
const dimming = 0.3;

/** The after shot dimmed, with every differing pixel in magenta, on the canvas both shots cover. */
export function differenceImage(before: RgbaImage, after: RgbaImage): RgbaImage {
  const canvas = canvasOf(before, after);
  const data = new Uint8Array(canvas.width * canvas.height * 4);
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      const target = (y * canvas.width + x) * 4;
      if (pixelDiffers(before, after, x, y)) {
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
