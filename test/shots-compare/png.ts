// PNG reading and writing for the screenshot comparison: the 8-bit RGB and RGBA, non-interlaced images that
// Chromium writes, and RGBA images for the difference pictures.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** Pixels as RGBA bytes, row by row from the top left. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The file is not a PNG this reader takes: broken, truncated, or of a kind Chromium does not write. */
export class PngDecodeError extends Error {
  override readonly name = 'PngDecodeError';
}

/**
 * The same eight bytes serve three uses: `decodePng` compares them, `chunksOf` skips their length,
 * `encodePng` writes them first.
 */
const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

const colourTypeRgb = 2;
const colourTypeRgba = 6;
/**
 * Doubles as the list of accepted colour types: a type without an entry gives `undefined`, which
 * `readHeader` rejects.
 */
const bytesPerPixelOf: Readonly<Record<number, number>> = { [colourTypeRgb]: 3, [colourTypeRgba]: 4 };

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
}

/**
 * Walks the chunks lazily, checking bounds and checksum before each yield. It starts behind the
 * signature without looking at it, so the caller has to check that first. The yielded data are
 * views into `bytes`, not copies.
 */
function* chunksOf(bytes: Uint8Array): Generator<Chunk> {
  // The offset matters because a Node Buffer may be a window into a larger shared ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = signature.length;
  while (offset < bytes.length) {
    // Twelve bytes are the smallest chunk: length, type and checksum of four each. Without this
    // check `getUint32` could run off the end and throw a RangeError instead.
    if (offset + 12 > bytes.length) throw new PngDecodeError('truncated chunk header');
    const length = view.getUint32(offset);
    // `end` is where the checksum starts. A header chunk at offset 8 with 13 data bytes has its
    // checksum at 29, and the next chunk starts at 33.
    const end = offset + 8 + length;
    if (end + 4 > bytes.length) throw new PngDecodeError('truncated chunk');
    const typeAndData = bytes.subarray(offset + 4, end);
    const type = String.fromCharCode(...typeAndData.subarray(0, 4));
    // The checksum covers type and data, but not the length field.
    if (crc32(typeAndData) !== view.getUint32(end)) throw new PngDecodeError(`bad checksum in ${type}`);
    yield { type, data: typeAndData.subarray(4) };
    offset = end + 4;
  }
}

interface Header {
  readonly width: number;
  readonly height: number;
  readonly bytesPerPixel: number;
}

function readHeader(chunk: Chunk | undefined): Header {
  // A file that stops after the signature yields no chunk, so `undefined` ends up here too.
  if (chunk?.type !== 'IHDR' || chunk.data.length !== 13) throw new PngDecodeError('no header first');
  const view = new DataView(chunk.data.buffer, chunk.data.byteOffset, chunk.data.byteLength);
  const [bitDepth, colourType, compression, filterMethod, interlace] = chunk.data.subarray(8);
  const bytesPerPixel = bytesPerPixelOf[colourType ?? -1];
  if (bitDepth !== 8 || bytesPerPixel === undefined) {
    throw new PngDecodeError(`unsupported bit depth ${bitDepth} / colour type ${colourType}`);
  }
  if (compression !== 0 || filterMethod !== 0)
    throw new PngDecodeError('unknown compression or filter method');
  if (interlace !== 0) throw new PngDecodeError('interlaced images are not supported');
  const width = view.getUint32(0);
  const height = view.getUint32(4);
  if (width === 0 || height === 0) throw new PngDecodeError('an empty image');
  return { width, height, bytesPerPixel };
}

/**
 * Picks the neighbour closest to `left + up - upLeft`. Ties go to left, then up, and that order
 * must stay, as the writer of the file predicted with the same one. With left 6, up 12 and upLeft
 * 10 the estimate is 8; left and upLeft are both 2 away, so left wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes each scanline's filter in place; `rows` holds, per row, its filter type byte and its bytes. */
function unfilter(rows: Uint8Array, header: Header): Uint8Array {
  const { height, bytesPerPixel: bpp } = header;
  const stride = header.width * bpp;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    const line = rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    // Negative in the first row, where the `y > 0` tests below keep it from being used.
    const prior = out - stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours come from `pixels`, already restored, not from the filtered `line`. Left is the
      // same channel one pixel back, and those outside the image count as 0.
      const left = i >= bpp ? pixels[out + i - bpp]! : 0;
      const up = y > 0 ? pixels[prior + i]! : 0;
      const upLeft = y > 0 && i >= bpp ? pixels[prior + i - bpp]! : 0;
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = left;
          break;
        case 2:
          predicted = up;
          break;
        case 3:
          // The sum is halved before any wrap to a byte: 200 and 101 give 150.
          predicted = (left + up) >> 1;
          break;
        case 4:
          predicted = paeth(left, up, upLeft);
          break;
        default:
          throw new PngDecodeError(`unknown filter type ${filter} in row ${y}`);
      }
      // Filtered bytes are differences modulo 256, so 200 + 100 gives 44.
      pixels[out + i] = (line[i]! + predicted) & 0xff;
    }
  }
  return pixels;
}

function toRgba(pixels: Uint8Array, header: Header): Uint8Array {
  // Four-channel pixels are handed on as the same array, without a copy.
  if (header.bytesPerPixel === 4) return pixels;
  const rgba = new Uint8Array(header.width * header.height * 4);
  for (let source = 0, target = 0; source < pixels.length; source += 3, target += 4) {
    rgba.set(pixels.subarray(source, source + 3), target);
    rgba[target + 3] = 0xff;
  }
  return rgba;
}

export function decodePng(bytes: Uint8Array): RgbaImage {
  if (!signature.every((byte, i) => bytes[i] === byte)) throw new PngDecodeError('not a PNG file');
  const chunks = chunksOf(bytes);
  // Takes the first chunk from the generator; the loop below goes on with the second.
  const header = readHeader(chunks.next().value);
  const compressed: Uint8Array[] = [];
  let ended = false;
  for (const chunk of chunks) {
    // The image data is one zlib stream that may be split anywhere, so the pieces are joined in
    // order before inflating.
    if (chunk.type === 'IDAT') compressed.push(chunk.data);
    if (chunk.type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!ended) throw new PngDecodeError('no end chunk');
  let rows: Uint8Array;
  try {
    rows = inflateSync(Buffer.concat(compressed));
  } catch (error) {
    throw new PngDecodeError(`image data does not inflate: ${(error as Error).message}`);
  }
  // Each row has one filter byte besides its pixels: 2x1 in RGB needs 7 bytes. `unfilter` relies
  // on this exact length when it indexes without checks.
  if (rows.length !== header.height * (header.width * header.bytesPerPixel + 1)) {
    throw new PngDecodeError('image data does not match the size');
  }
  return { width: header.width, height: header.height, data: toRgba(unfilter(rows, header), header) };
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, 'latin1'), 4);
  out.set(data, 8);
  // Written last, since it is computed over the type and data already placed in `out`.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An RGBA PNG of the image, every row unfiltered: the difference pictures need no better compression. */
export function encodePng(image: RgbaImage): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  header.set([8, colourTypeRgba, 0, 0, 0], 8);
  const stride = image.width * 4;
  const rows = new Uint8Array(image.height * (stride + 1));
  for (let y = 0; y < image.height; y++) {
    // The byte skipped before each row stays 0, which is filter type none. At width 2 the second
    // row's pixels start at 10, after its filter byte at 9.
    rows.set(image.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
