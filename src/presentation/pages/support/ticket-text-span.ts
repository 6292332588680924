// One styled run of a ticket message: its characters with the mark-up removed, bold or not, and the
// https address it links to when it is a link.
import type { Equatable } from '@/core/bloc/equality';

export class TicketTextSpan implements Equatable {
  constructor(
    readonly text: string,
    /** Absent for plain text. An https address as written, not yet through the safe-link check. */
    readonly url: string | undefined,
    readonly bold: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TicketTextSpan &&
      other.text === this.text &&
      other.url === this.url &&
      other.bold === this.bold
    );
  }

  toString(): string {
    return `TicketTextSpan(${this.text}, url: ${this.url ?? 'null'}, bold: ${this.bold})`;
  }
}
