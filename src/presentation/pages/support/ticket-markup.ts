// The light mark-up of ticket messages, which users and support staff both type: bold runs between double
// asterisks, labelled links "[label](https://…)", bare web addresses and inline image markers. The result
// is styled text, never HTML.
import { splitTextLinks } from '@/core/links/split-text-links';
import { TicketTextSpan } from './ticket-text-span';

const boldRun = /\*\*([^*\n]+?)\*\*/;
/** Only https addresses: an http one stays plain text, brackets and all. */
const labelledLink = /\[([^\]\n]+)\]\((https:\/\/[^\s()]+)\)/;

/** "[img:" with optional white space, an http or https address and "]"; group 1 is the address. */
export const kTicketInlineImgPattern = /\[img:\s*(https?:\/\/[^\]\s]+)\]/;

/**
 * The spans of `text` in order. Bold runs are found first over the whole text, so a labelled link inside
 * one is a bold link, while bold markers inside a label break that link; labelled links are found before
 * bare addresses, so their address is not linked twice. Never throws.
 */
export function parseTicketText(text: string): TicketTextSpan[] {
  return merge(
    splitByMatches(text, boldRun).flatMap((piece) =>
      piece.match === undefined ? parseLinks(piece.text, false) : parseLinks(piece.match[1]!, true),
    ),
  );
}

/** What a message reads as without mark-up: bold markers gone, labelled links as their label. */
export function ticketPlainText(text: string): string {
  return parseTicketText(text)
    .map((span) => span.text)
    .join('');
}

function parseLinks(piece: string, bold: boolean): TicketTextSpan[] {
  return splitByMatches(piece, labelledLink).flatMap((part) =>
    part.match === undefined
      ? parseBare(part.text, bold)
      : [new TicketTextSpan(part.match[1]!, part.match[2]!, bold)],
  );
}

function parseBare(piece: string, bold: boolean): TicketTextSpan[] {
  return splitTextLinks(piece).map((segment) => new TicketTextSpan(segment.text, segment.uri, bold));
}

/** Drops empty spans and joins neighbouring plain spans of the same weight; links are never joined. */
function merge(spans: readonly TicketTextSpan[]): TicketTextSpan[] {
  const kept: TicketTextSpan[] = [];
  for (const span of spans) {
    if (span.text === '') continue;
    const last = kept.at(-1);
    if (last !== undefined && last.url === undefined && span.url === undefined && last.bold === span.bold) {
      kept[kept.length - 1] = new TicketTextSpan(last.text + span.text, undefined, span.bold);
    } else {
      kept.push(span);
    }
  }
  return kept;
}

export interface MarkupPiece {
  readonly text: string;
  /** Present for a piece that is a match of the pattern. */
  readonly match?: RegExpExecArray;
}

/**
 * The text cut into the matches of `pattern` and the pieces between them, in order. The patterns here
 * carry no "g" flag, so they hold no search position between callers; the walk makes its own copy.
 */
export function splitByMatches(text: string, pattern: RegExp): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(pattern.source, 'g'))) {
    pieces.push({ text: text.slice(from, match.index) });
    pieces.push({ text: match[0], match });
    from = match.index + match[0].length;
  }
  pieces.push({ text: text.slice(from) });
  return pieces;
}
