// What the conversation screen shows, decided apart from drawing it: the ticket made from the detail and
// the list's copy, the messages cut into local days, and when the composer may send.
import type { AppDateUtils } from '@/core/utils/app-date-utils';
import type { TicketMessageModel } from '@/data/models/ticket-message-model';
import { TicketModel } from '@/data/models/ticket-model';
import type { UploadedImage } from './uploaded-image';

export const OPEN_STATUS = 0;
export const CLOSED_STATUS = 1;

/** Only status 0 is open: a missing or unknown status takes no replies. */
export function isTicketOpen(ticket: TicketModel | undefined): boolean {
  return ticket?.status === OPEN_STATUS;
}

/**
 * The detail with its gaps filled from the list's ticket: a detail may carry little more than its messages.
 * `closedHere` holds the ticket closed whatever a late or stale detail says.
 */
export function mergeTicketDetail(
  ticketId: number,
  detail: TicketModel,
  listed: TicketModel | undefined,
  closedHere: boolean,
): TicketModel {
  const detailMessages =
    detail.message !== undefined && detail.message.length > 0 ? detail.message : undefined;
  return new TicketModel({
    id: detail.id ?? listed?.id ?? ticketId,
    userId: detail.userId ?? listed?.userId,
    subject: detail.subject ?? listed?.subject,
    level: detail.level ?? listed?.level,
    status: closedHere ? CLOSED_STATUS : (detail.status ?? listed?.status),
    replyStatus: detail.replyStatus ?? listed?.replyStatus,
    createdAt: detail.createdAt ?? listed?.createdAt,
    updatedAt: detail.updatedAt ?? listed?.updatedAt,
    message: detailMessages ?? listed?.message,
  });
}

/** The shown ticket once this screen closed it: closed at once, before and whatever any reload answers. */
export function closedTicket(ticket: TicketModel): TicketModel {
  return new TicketModel({ ...ticket, status: CLOSED_STATUS });
}

export type ConversationRow =
  | { readonly kind: 'day'; readonly label: string }
  | { readonly kind: 'message'; readonly message: TicketMessageModel; readonly time: string | undefined };

export interface DayLabels {
  readonly today: string;
}

/**
 * The messages in the order received, with a day label before the first message of each local day. A
 * message without a time joins the day before it and shows no time.
 */
export function conversationRows(
  messages: readonly TicketMessageModel[],
  dates: AppDateUtils,
  now: Date,
  labels: DayLabels,
): ConversationRow[] {
  const rows: ConversationRow[] = [];
  let lastDay: string | undefined;
  for (const message of messages) {
    const sent = message.createDate();
    if (sent !== undefined) {
      const day = dates.formatDate(sent, 'yyyy-MM-dd');
      if (day !== lastDay) {
        rows.push({ kind: 'day', label: dayLabel(sent, dates, now, labels) });
        lastDay = day;
      }
    }
    rows.push({ kind: 'message', message, time: sent && dates.formatDate(sent, 'HH:mm') });
  }
  return rows;
}

/** "Today", the month and day within this year, the full date before it; there is no "Yesterday". */
export function dayLabel(day: Date, dates: AppDateUtils, now: Date, labels: DayLabels): string {
  if (dates.formatDate(day, 'yyyy-MM-dd') === dates.formatDate(now, 'yyyy-MM-dd')) return labels.today;
  const sameYear = dates.formatDate(day, 'yyyy') === dates.formatDate(now, 'yyyy');
  return dates.formatDate(day, sameYear ? 'MM-dd' : 'yyyy-MM-dd');
}

export type ReplyCheck =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'uploading' }
  | { readonly kind: 'send'; readonly text: string; readonly images: readonly string[] | undefined };

/**
 * Whether a press on send sends: never without text (pictures alone are not a reply), never while one is
 * on its way, never while a picture still uploads. The references go in list order, none as no list.
 */
export function checkReply(draft: string, images: readonly UploadedImage[], sending: boolean): ReplyCheck {
  const text = draft.trim();
  if (text === '' || sending) return { kind: 'nothing' };
  if (images.some((image) => image.uploading)) return { kind: 'uploading' };
  const references = images.flatMap((image) => (image.url === undefined ? [] : [image.url]));
  return { kind: 'send', text, images: references.length > 0 ? references : undefined };
}
