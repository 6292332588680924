// The one line the tickets list shows under a ticket: its last message as plain text.
import type { Equatable } from '@/core/bloc/equality';
import type { TicketMessageModel } from '@/data/models/ticket-message-model';
import { kTicketInlineImgPattern, ticketPlainText } from '@/presentation/pages/support/ticket-markup';

export class TicketPreview implements Equatable {
  constructor(
    /** The last message was written by the user. */
    readonly isMe: boolean,
    /** One line, mark-up removed; may be empty. */
    readonly text: string,
    /** The text holds an inline picture; attached pictures do not count. */
    readonly hasImage: boolean,
  ) {}

  /** Pictures become blanks before the mark-up goes, so the words around one stay apart. */
  static ofMessage(message: TicketMessageModel): TicketPreview {
    const text = message.message ?? '';
    const withoutPictures = text.replace(new RegExp(kTicketInlineImgPattern.source, 'g'), ' ');
    const line = ticketPlainText(withoutPictures).replace(/\s+/g, ' ').trim();
    return new TicketPreview(message.isMe ?? false, line, kTicketInlineImgPattern.test(text));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TicketPreview &&
      other.isMe === this.isMe &&
      other.text === this.text &&
      other.hasImage === this.hasImage
    );
  }
}
