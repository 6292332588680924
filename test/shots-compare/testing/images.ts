/*
 * Builds small RGBA images in memory and reads single pixels back, all using the row-by-row layout
 * of four bytes per pixel.
 */
import type { RgbaImage } from '../png';

export type Rgba = readonly [number, number, number, number];

export function solidImage(width: number, height: number, colour: Rgba): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(colour, i);
  return { width, height, data };
}

/** A copy of the image with the given pixels painted. */
export function painted(
  image: RgbaImage,
  pixels: readonly (readonly [x: number, y: number, Rgba])[],
): RgbaImage {
  const data = image.data.slice();
  // Painted in order, so the last entry for a repeated pixel wins. In an image 3 wide, x 1, y 2
  // starts at byte 28.
  for (const [x, y, colour] of pixels) data.set(colour, (y * image.width + x) * 4);
  return { ...image, data };
}

export function pixelAt(image: RgbaImage, x: number, y: number): Rgba {
  const start = (y * image.width + x) * 4;
  const [r, g, b, a] = image.data.subarray(start, start + 4);
  return [r!, g!, b!, a!];
}
