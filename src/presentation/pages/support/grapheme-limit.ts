// Lengths of what the user typed as they see it: user-perceived characters (grapheme clusters), so that an
// emoji made of several code points counts once.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * The text an input takes when `next` was typed over `previous`: unchanged within the limit; the old text
 * when it was already full, so that a further character does nothing; otherwise `next` cut to the limit.
 */
export function limitGraphemes(previous: string, next: string, limit: number): string {
  if (graphemeCount(next) <= limit) return next;
  if (graphemeCount(previous) === limit) return previous;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(next)) {
    if (count === limit) break;
    kept += segment;
    count++;
  }
  return kept;
}
