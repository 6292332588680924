// The light mark-up of operators' answers and announcement bodies, read without markers: blank lines part
// paragraphs, a line ending in a colon is a heading, a line starting with a short number is a list item.
import { splitTextLinks } from '@/core/links/split-text-links';

export type AnswerBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'item'; readonly number: string; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

/** One or two ASCII digits, a full stop (ASCII, ideographic comma or full-width), then some text. */
const listItem = /^(\d{1,2})[.、．]\s*(.+)$/;

const gap: AnswerBlock = Object.freeze({ kind: 'gap' });

/** The blocks of `text` in order; a run of blank lines is one gap, and none leads or trails. */
export function answerBlocks(text: string): readonly AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  let gapPending = false;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') {
      gapPending = blocks.length > 0;
      continue;
    }
    if (gapPending) blocks.push(gap);
    gapPending = false;
    blocks.push(blockOf(line));
  }
  return blocks;
}

/** Whether any part of `text` shows as a link, which earns the hint on how links work. */
export function answerHasLink(text: string): boolean {
  return splitTextLinks(text).some((segment) => segment.uri !== undefined);
}

function blockOf(line: string): AnswerBlock {
  const item = listItem.exec(line);
  if (item) return { kind: 'item', number: item[1]!, text: item[2]! };
  const heading = headingText(line);
  return heading === undefined ? { kind: 'paragraph', text: line } : { kind: 'heading', text: heading };
}

/** A line of two or more characters ending in one colon (ASCII or full-width) loses that colon only. */
function headingText(line: string): string | undefined {
  if (line.length < 2 || !(line.endsWith(':') || line.endsWith('：'))) return undefined;
  return line.slice(0, -1).trimEnd();
}
