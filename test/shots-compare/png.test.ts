/*
 * Checks the decoder on PNG files assembled byte by byte, so that it is not tested only against
 * what the encoder happens to write. The helpers build chunks and whole files from rows that are
 * already filtered, which lets a test choose the filter, the colour type and the cut of the data.
 * Damaged and unsupported files must all be refused with the decoder's own error class, and a last
 * test sends an image through the encoder and back.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng, PngDecodeError } from './png';
import { painted, pixelAt, solidImage } from './testing/images';

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, checksum]);
}

/**
 * What a test leaves out falls back to 8 bits a channel, RGB, no interlacing and one data chunk.
 */
interface PngParts {
  readonly width: number;
  readonly height: number;
  /** Per row: its filter type byte, then its filtered bytes. */
  readonly rows: readonly (readonly number[])[];
  readonly bitDepth?: number;
  readonly colourType?: number;
  readonly interlace?: number;
  /** How many IDAT chunks the compressed data is cut into. */
  readonly dataChunks?: number;
}

function pngFile(parts: PngParts): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(parts.width, 0);
  header.writeUInt32BE(parts.height, 4);
  // Bytes 8 to 12 are bit depth, colour type, compression method, filter method and interlace
  // method; the two methods have 0 as their standard value.
  header.set([parts.bitDepth ?? 8, parts.colourType ?? 2, 0, 0, parts.interlace ?? 0], 8);
  const compressed = deflateSync(Uint8Array.from(parts.rows.flat()));
  const pieces = parts.dataChunks ?? 1;
  // Rounding up makes the pieces cover all bytes, the last one being shorter if need be: 20 bytes
  // in 3 pieces are cut 7, 7 and 6.
  const pieceLength = Math.ceil(compressed.length / pieces);
  const data = Array.from({ length: pieces }, (_, i) =>
    chunk('IDAT', compressed.subarray(i * pieceLength, (i + 1) * pieceLength)),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...data,
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// A 2x2 RGB image whose second row's last pixel makes the Paeth predictor pick the left, the upper-left and
// the upper neighbour in its three channels; several bytes wrap around 256 when filtered.
const rgbPixels = [
  [50, 50, 50, 255],
  [50, 100, 250, 255],
  [100, 0, 150, 255],
  [30, 20, 10, 255],
];
/**
 * Every entry encodes the same four pixels. For the last pixel's red, 30, the left neighbour is
 * 100 and the upper one 50: sub stores 30 - 100 = -70, which wraps to 186, up stores 30 - 50 as
 * 236, and average stores 30 - 75 as 211.
 */
const filteredRows: Readonly<Record<string, readonly (readonly number[])[]>> = {
  none: [
    [0, 50, 50, 50, 50, 100, 250],
    [0, 100, 0, 150, 30, 20, 10],
  ],
  sub: [
    [1, 50, 50, 50, 0, 50, 200],
    [1, 100, 0, 150, 186, 20, 116],
  ],
  up: [
    [2, 50, 50, 50, 50, 100, 250],
    [2, 50, 206, 100, 236, 176, 16],
  ],
  average: [
    [3, 50, 50, 50, 25, 75, 225],
    [3, 75, 231, 125, 211, 226, 66],
  ],
  paeth: [
    [4, 50, 50, 50, 0, 50, 200],
    [4, 50, 206, 100, 186, 226, 16],
  ],
  'a different filter per row': [
    [1, 50, 50, 50, 0, 50, 200],
    [4, 50, 206, 100, 186, 226, 16],
  ],
};

/**
 * Lists the pixels row by row: in an image 2 wide, index 3 is x 1, y 1.
 */
const pixelsOf = (image: ReturnType<typeof decodePng>) =>
  Array.from({ length: image.width * image.height }, (_, i) =>
    pixelAt(image, i % image.width, (i / image.width) | 0),
  );

describe('decodePng', () => {
  it.each(Object.entries(filteredRows))('undoes the filter: %s', (_, rows) => {
    const image = decodePng(pngFile({ width: 2, height: 2, rows }));
    expect([image.width, image.height]).toEqual([2, 2]);
    expect(pixelsOf(image)).toEqual(rgbPixels);
  });

  it('keeps the alpha of an RGBA image whose data spans several chunks', () => {
    // Sub filter: the second pixel's bytes are its difference to the first.
    const rows = [[1, 10, 20, 30, 40, 5, 5, 5, 200]];
    // The second alpha is 40 + 200 = 240. Cutting the stream in three means the pieces must be
    // joined before they are inflated.
    const image = decodePng(pngFile({ width: 2, height: 1, rows, colourType: 6, dataChunks: 3 }));
    expect(pixelsOf(image)).toEqual([
      [10, 20, 30, 40],
      [15, 25, 35, 240],
    ]);
  });

  const valid = pngFile({ width: 2, height: 2, rows: filteredRows.none! });
  // Works on a copy, so the valid file stays intact for the other rows.
  const withByte = (offset: number, value: number) => Buffer.from(valid).fill(value, offset, offset + 1);
  // The offsets follow from the layout. Signature and header chunk take 33 bytes and the next
  // length and type 8 more, so byte 45 lies in the compressed data. The end chunk is 12 bytes
  // long: cutting 12 removes exactly that, cutting 20 also breaks into the data chunk. The row of
  // too little data has 7 bytes where a 2x2 RGB image needs 14.
  it.each([
    ['not a PNG', Buffer.from('GIF89a not a png'), /not a PNG/],
    ['a changed byte', withByte(45, 0x55), /bad checksum in IDAT/],
    ['a cut file', valid.subarray(0, valid.length - 20), /truncated/],
    ['no end chunk', valid.subarray(0, valid.length - 12), /no end chunk/],
    [
      '16 bits a channel',
      pngFile({ width: 1, height: 1, rows: [[0, 0, 0, 0, 0, 0, 0]], bitDepth: 16 }),
      /bit depth 16/,
    ],
    ['a palette', pngFile({ width: 1, height: 1, rows: [[0, 0]], colourType: 3 }), /colour type 3/],
    ['no pixels', pngFile({ width: 0, height: 1, rows: [[0]] }), /empty image/],
    ['interlacing', pngFile({ width: 1, height: 1, rows: [[0, 0, 0, 0]], interlace: 1 }), /interlaced/],
    ['an unknown filter', pngFile({ width: 1, height: 1, rows: [[5, 0, 0, 0]] }), /filter type 5/],
    ['too little data', pngFile({ width: 2, height: 2, rows: [[0, 1, 2, 3, 4, 5, 6]] }), /does not match/],
  ])('refuses %s', (_, bytes, message) => {
    // The class matters as much as the message: the folder comparison reports only this error as
    // an unreadable shot and throws others on.
    expect(() => decodePng(bytes)).toThrow(PngDecodeError);
    expect(() => decodePng(bytes)).toThrow(message);
  });
});

describe('encodePng', () => {
  it('writes a PNG that reads back pixel for pixel', () => {
    // One pixel is nearly and one fully transparent, so a lost or forced alpha would show.
    const image = painted(solidImage(3, 2, [1, 2, 3, 255]), [
      [2, 0, [255, 0, 128, 7]],
      [0, 1, [0, 0, 0, 0]],
    ]);
    expect(decodePng(encodePng(image))).toEqual({ width: 3, height: 2, data: image.data });
  });
});
