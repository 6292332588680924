// What a ticket card shows, from the ticket and its preview alone.
import type { TicketModel } from '@/data/models/ticket-model';
import type { TicketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import type { TicketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import type { TicketPreview } from '@/presentation/blocs/ticket/ticket-preview';

export const URGENT_LEVEL = 2;

export interface TicketCardLook {
  /** Any status but 0, an absent one included. */
  readonly closed: boolean;
  /** Open, and support answered last. */
  readonly unread: boolean;
  readonly urgent: boolean;
}

export function ticketCardLook({ status, replyStatus, level }: TicketModel): TicketCardLook {
  const closed = status !== 0;
  return { closed, unread: !closed && replyStatus === 1, urgent: level === URGENT_LEVEL };
}

/** The preview line in its two styled parts: who wrote last, then what they wrote. */
export function previewLine(
  preview: TicketPreview,
  texts: TicketsScreenTexts,
  shared: TicketSharedTexts,
): { readonly sender: string; readonly text: string } {
  const sender = `${preview.isMe ? shared.me : shared.support}${texts.senderSeparator}`;
  if (preview.text === '') return { sender, text: texts.image };
  return { sender, text: preview.hasImage ? `${preview.text} ${texts.image}` : preview.text };
}

/** The width of a placeholder bar, as a share of the line, so that bars of neighbouring cards differ. */
const SKELETON_WIDTHS = [0.62, 0.44, 0.55, 0.38, 0.58] as const;

export function skeletonWidth(seed: number): number {
  const length = SKELETON_WIDTHS.length;
  return SKELETON_WIDTHS[((seed % length) + length) % length]!;
}
