/*
 * Runs the command's main function on real folders in a temporary directory and checks its lines,
 * its exit code and the files it leaves. Each test starts from an empty root, fills it with shots
 * or plain text, and captures both output channels instead of printing. A white shot and the same
 * shot with two black pixels serve as the equal and the differing side.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { main } from './compare-folders';
import { decodePng, encodePng, type RgbaImage } from './png';
import { painted, pixelAt, solidImage } from './testing/images';

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'shots-compare-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function put(path: string, content: RgbaImage | string): Promise<void> {
  const file = join(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, typeof content === 'string' ? content : encodePng(content));
}

/**
 * The two arrays take the place of the process streams, so a test can tell report lines from error
 * lines.
 */
async function run(...argv: string[]) {
  const out: string[] = [];
  const error: string[] = [];
  const code = await main(argv, { out: (line) => out.push(line), error: (line) => error.push(line) });
  return { code, out, error };
}

const white = solidImage(5, 4, [255, 255, 255, 255]);
/**
 * The pixel between the two dots stays white, so the count (2) and the box (3x1) cannot be
 * mistaken for each other.
 */
const dot = painted(white, [
  [1, 2, [0, 0, 0, 255]],
  [3, 2, [0, 0, 0, 255]],
]);

describe('npm run shots:compare', () => {
  it('reports each pair by its path, draws each difference, and fails', async () => {
    await put('before/home/390x844.png', white);
    await put('after/home/390x844.png', white);
    await put('before/orders/list-320x640.png', white);
    await put('after/orders/list-320x640.png', dot);
    await put('before/orders/tall.png', white);
    // Two more rows of 5 pixels give the 10 px in rows 4 to 5 expected below.
    await put('after/orders/tall.png', solidImage(5, 6, [255, 255, 255, 255]));
    await put('before/gone.png', white);
    await put('after/new.png', white);
    await put('before/broken.png', 'not an image');
    await put('after/broken.png', white);
    await put('after/notes.txt', 'not a shot');
    const diff = join(root, 'diff');

    const { code, out, error } = await run(join(root, 'before'), join(root, 'after'), diff);

    expect(error).toEqual([]);
    // Lines come in path order, whatever their outcome, and the text file is not among the 6
    // shots.
    expect(out).toEqual([
      'unreadable   broken.png before: not a PNG file',
      'only before  gone.png',
      'same         home/390x844.png',
      'only after   new.png',
      `differs      orders/list-320x640.png 2 px in x 1..3 y 2..2 (3x1), channels off by up to 255 -> ${diff}/orders/list-320x640.png`,
      `size differs orders/tall.png 5x4 -> 5x6, 10 px in x 0..4 y 4..5 (5x2) -> ${diff}/orders/tall.png`,
      '6 shots: 1 same, 1 differs, 1 size differs, 1 only before, 1 only after, 1 unreadable',
    ]);
    expect(code).toBe(1);
    const picture = decodePng(await readFile(join(diff, 'orders/list-320x640.png')));
    // Pixel (1, 2) differs and is magenta; (2, 2) is the same white on both sides and is dimmed:
    // 255 * 0.3 = 76.5, rounded to 77.
    expect([pixelAt(picture, 1, 2), pixelAt(picture, 2, 2)]).toEqual([
      [255, 0, 255, 255],
      [77, 77, 77, 255],
    ]);
  });

  it('succeeds when every shot is the same, and clears the pictures of its last run', async () => {
    await put('before/a.png', white);
    await put('after/a.png', dot);
    // No third argument is passed below, so the pictures go to the after folder's path with
    // "-diff" added.
    const diff = join(root, 'after-diff');
    expect((await run(join(root, 'before'), join(root, 'after'))).code).toBe(1);
    expect(await readdir(diff)).toContain('a.png');

    await put('after/a.png', white);
    expect(await run(join(root, 'before'), join(root, 'after'))).toEqual({
      code: 0,
      out: ['same         a.png', '1 shots: 1 same'],
      error: [],
    });
    expect(await readdir(diff)).not.toContain('a.png');
  });

  // The arguments are functions because the table is built before `beforeEach` has set `root`.
  it.each([
    ['one folder', () => ['before']],
    ['a folder that is not there', () => [join(root, 'before'), join(root, 'missing')]],
    ['folders without shots', () => [join(root, 'before'), join(root, 'empty')]],
    [
      'a difference folder with files of its own',
      () => [join(root, 'before'), join(root, 'before'), join(root, 'own')],
    ],
  ])('refuses %s, touching nothing', async (_, argv) => {
    await put('before/notes.txt', 'kept');
    await mkdir(join(root, 'empty'));
    await put('own/keep.png', white);
    const { code, out, error } = await run(...argv());
    // Only the number of error lines is compared, since the message is not the same for every row.
    expect({ code, out, lines: error.length }).toEqual({ code: 2, out: [], lines: 1 });
    expect(await readdir(join(root, 'own'))).toEqual(['keep.png']);
  });
});
