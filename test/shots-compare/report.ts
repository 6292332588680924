// What the screenshot comparison found, pair by pair, as the lines it prints.
import type { PixelDifference, ShotComparison, Size } from './pixel-diff';

export type PairOutcome =
  | ShotComparison
  | { readonly kind: 'only-before' }
  | { readonly kind: 'only-after' }
  | { readonly kind: 'unreadable'; readonly reason: string };

export interface PairResult {
  /** The shot's path below both folders, with `/` between its parts. */
  readonly path: string;
  readonly outcome: PairOutcome;
  /** Where the picture of the difference went, for a pair that differs. */
  readonly differenceImage?: string;
}

export interface ShotPair {
  readonly path: string;
  readonly inBefore: boolean;
  readonly inAfter: boolean;
}

/** Every path that either side has, once, in a stable order. */
export function pairByPath(before: readonly string[], after: readonly string[]): ShotPair[] {
  const beforeSet = new Set(before);
  const afterSet = new Set(after);
  return [...new Set([...before, ...after])]
    .sort()
    .map((path) => ({ path, inBefore: beforeSet.has(path), inAfter: afterSet.has(path) }));
}

const labels: Readonly<Record<PairOutcome['kind'], string>> = {
  same: 'same',
  differs: 'differs',
  'size-differs': 'size differs',
  'only-before': 'only before',
  'only-after': 'only after',
  unreadable: 'unreadable',
};
const labelWidth = Math.max(...Object.values(labels).map((label) => label.length));

const sizeText = (size: Size): string => `${size.width}x${size.height}`;

function differenceText({ count, box, largestChannelDelta }: PixelDifference): string {
  const width = box.right - box.left + 1;
  const height = box.bottom - box.top + 1;
  const where = `x ${box.left}..${box.right} y ${box.top}..${box.bottom} (${width}x${height})`;
  const delta = largestChannelDelta > 0 ? `, channels off by up to ${largestChannelDelta}` : '';
  return `${count} px in ${where}${delta}`;
}

function detailOf(outcome: PairOutcome): string | undefined {
  switch (outcome.kind) {
    case 'differs':
      return differenceText(outcome);
    case 'size-differs':
      return `${sizeText(outcome.before)} -> ${sizeText(outcome.after)}, ${differenceText(outcome)}`;
    case 'unreadable':
      return outcome.reason;
    default:
      return undefined;
  }
}

/** One line per pair: what it is, its path, and for a difference how many pixels, where, and its picture. */
export function describePair(result: PairResult): string {
  const parts = [labels[result.outcome.kind].padEnd(labelWidth), result.path];
  const detail = detailOf(result.outcome);
  if (detail !== undefined) parts.push(detail);
  if (result.differenceImage !== undefined) parts.push(`-> ${result.differenceImage}`);
  return parts.join(' ');
}

export function summarise(results: readonly PairResult[]): string {
  const counts = new Map<PairOutcome['kind'], number>();
  for (const { outcome } of results) counts.set(outcome.kind, (counts.get(outcome.kind) ?? 0) + 1);
  const found = Object.entries(labels)
    .map(([kind, label]) => [counts.get(kind as PairOutcome['kind']) ?? 0, label] as const)
    .filter(([count]) => count > 0)
    .map(([count, label]) => `${count} ${label}`);
  return `${results.length} shots: ${found.join(', ')}`;
}

export const allSame = (results: readonly PairResult[]): boolean =>
  results.every((result) => result.outcome.kind === 'same');
