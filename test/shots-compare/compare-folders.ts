// Compares two folders of end-to-end screenshots (e2e/.artifacts/ of two runs) shot by shot, writes a picture
// of each difference, and exits with 1 when any shot differs. `npm run shots:compare` runs it.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { compareShots, differenceImage } from './pixel-diff';
import { decodePng, encodePng, PngDecodeError, type RgbaImage } from './png';
import { allSame, describePair, type PairOutcome, type PairResult, pairByPath, summarise } from './report';

export const usage =
  'usage: npm run shots:compare -- <beforeDir> <afterDir> [<diffDir>, default <afterDir>-diff]';

/** Marks a folder this command made, so that a later run may empty it. */
const diffFolderMarker = '.shots-compare';

/**
 * A failure the user can mend by calling the command differently. `main` prints its message alone
 * and answers 2; every other error passes through with its stack.
 */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

export interface ShotFolders {
  readonly before: string;
  readonly after: string;
  readonly diff: string;
}

/**
 * Paths are relative to the folder and use "/" on every platform, so the same shot has the same
 * key on both sides and in the report.
 */
async function pngPathsBelow(folder: string): Promise<string[]> {
  // `stat` rejects for a missing path; turning that into false gives it the same message as a path
  // that is a file.
  const isFolder = await stat(folder).then(
    (info) => info.isDirectory(),
    () => false,
  );
  if (!isFolder) throw new UsageError(`${folder} is not a folder`);
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** Empties a difference folder of an earlier run; any other folder with something in it is refused. */
async function prepareDiffFolder(folder: string): Promise<void> {
  // A folder that does not exist yet gives undefined here and is created below.
  const entries = await readdir(folder).catch(() => undefined);
  if (entries !== undefined && entries.length > 0) {
    // This check has to come before the recursive removal, which would otherwise delete whatever
    // folder the user named.
    if (!entries.includes(diffFolderMarker)) {
      throw new UsageError(`${folder} holds files this command did not write; name an empty or new folder`);
    }
    await rm(folder, { recursive: true });
  }
  await mkdir(folder, { recursive: true });
  // The removal took the old marker along, so it is written again, and before any picture: a run
  // that breaks off halfway still leaves a folder the next run may empty.
  await writeFile(join(folder, diffFolderMarker), '');
}

/**
 * A string result is the reason the shot could not be decoded, with its side in front. Errors of
 * the file system are thrown on, so they end the run instead of being reported as a bad shot.
 */
async function readShot(file: string, side: string): Promise<RgbaImage | string> {
  try {
    return decodePng(await readFile(file));
  } catch (error) {
    if (error instanceof PngDecodeError) return `${side}: ${error.message}`;
    throw error;
  }
}

/**
 * Both sides are read before either is judged, so when both are broken the one reason names both,
 * joined by "; ".
 */
async function comparePair(folders: ShotFolders, path: string): Promise<PairResult> {
  const before = await readShot(join(folders.before, path), 'before');
  const after = await readShot(join(folders.after, path), 'after');
  if (typeof before === 'string' || typeof after === 'string') {
    const reasons = [before, after].filter((side) => typeof side === 'string');
    return { path, outcome: { kind: 'unreadable', reason: reasons.join('; ') } };
  }
  const outcome = compareShots(before, after);
  if (outcome.kind === 'same') return { path, outcome };
  const differenceFile = join(folders.diff, path);
  // The picture keeps the shot's relative path, so subfolders such as `orders/` have to exist
  // first.
  await mkdir(dirname(differenceFile), { recursive: true });
  await writeFile(differenceFile, encodePng(differenceImage(before, after)));
  return { path, outcome, differenceImage: differenceFile };
}

export async function compareShotFolders(folders: ShotFolders): Promise<PairResult[]> {
  // Both folders are listed and checked before the difference folder is touched, so a mistyped
  // path does not cost the pictures of the last run.
  const [before, after] = await Promise.all([pngPathsBelow(folders.before), pngPathsBelow(folders.after)]);
  // One empty side is accepted: its shots are then reported as present on the other side only.
  if (before.length === 0 && after.length === 0) throw new UsageError('neither folder holds a PNG file');
  await prepareDiffFolder(folders.diff);
  const results: PairResult[] = [];
  for (const pair of pairByPath(before, after)) {
    if (!pair.inAfter || !pair.inBefore) {
      const outcome: PairOutcome = { kind: pair.inBefore ? 'only-before' : 'only-after' };
      results.push({ path: pair.path, outcome });
    } else {
      // Awaiting each pair keeps the results in pair order and holds the decoded pixels of just
      // one pair at a time.
      results.push(await comparePair(folders, pair.path));
    }
  }
  return results;
}

export interface Output {
  readonly out: (line: string) => void;
  readonly error: (line: string) => void;
}

const processOutput: Output = {
  out: (line) => process.stdout.write(`${line}\n`),
  error: (line) => process.stderr.write(`${line}\n`),
};

function foldersFrom(argv: readonly string[]): ShotFolders {
  const [before, after, diff, ...extra] = argv;
  if (before === undefined || after === undefined || extra.length > 0) throw new UsageError(usage);
  const afterFolder = resolve(after);
  // `resolve` drops a trailing slash, so `shots/after/` gives `shots/after-diff` and not a folder
  // inside the after folder, whose pictures the next run would list as shots.
  return { before: resolve(before), after: afterFolder, diff: resolve(diff ?? `${afterFolder}-diff`) };
}

/** 0 when every shot is the same on both sides, 1 when any differs, 2 when the command cannot compare. */
export async function main(argv: readonly string[], output: Output = processOutput): Promise<number> {
  try {
    const results = await compareShotFolders(foldersFrom(argv));
    // Nothing is printed until all pairs are compared, so a usage error leaves the normal output
    // empty.
    for (const result of results) output.out(describePair(result));
    output.out(summarise(results));
    return allSame(results) ? 0 : 1;
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    output.error(error.message);
    return 2;
  }
}
