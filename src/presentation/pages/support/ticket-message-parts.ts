// A ticket message body as the conversation stacks it: runs of marked-up text between inline pictures.
import { kTicketInlineImgPattern, splitByMatches } from './ticket-markup';

export type TicketMessagePart =
  | { readonly kind: 'text'; readonly text: string }
  /** The marker's address as written: http or https, not decoded. */
  | { readonly kind: 'image'; readonly address: string };

/** Text runs are trimmed and dropped when that leaves nothing; a text of white space gives no part. */
export function ticketMessageParts(text: string): TicketMessagePart[] {
  return splitByMatches(text, kTicketInlineImgPattern).flatMap((piece): TicketMessagePart[] => {
    if (piece.match !== undefined) return [{ kind: 'image', address: piece.match[1]! }];
    const run = piece.text.trim();
    return run === '' ? [] : [{ kind: 'text', text: run }];
  });
}
