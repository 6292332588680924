// The demo backend's support tickets, per account: two seeded on the account's first look, then opened,
// answered and closed in memory. Details are answered in the several shapes backends use, and uploaded
// images are kept and handed back by reference: the URL-safe Base64 of the address they are served at, or
// a plain name that the app turns into that address itself.

import { encodeBase64 } from '@/core/utils/base64';

const DAY_SECONDS = 86_400;

export const demoTicketGoneRefusal = 'Ticket not found';
export const demoTicketClosedRefusal = 'Ticket has been closed';
export const demoImageRefusal = 'Only PNG, JPEG, GIF or WebP images can be uploaded';

/**
 * How a detail is answered: the ticket with its "message" list; the ticket under "ticket" beside a
 * "messages" list using other field names; the ticket under "data" with "replies"; a list of the account's
 * tickets with ids as digits, full for the one asked for; or the bare conversation.
 */
export type DemoTicketDetailShape = 'flat' | 'nested' | 'wrapped' | 'ticketList' | 'conversation';

/** How an upload is answered: the served address in URL-safe Base64 without "=", or the image's name. */
export type DemoImageReference = 'encoded' | 'plain';

interface DemoTicket {
  readonly id: number;
  readonly userId: number;
  readonly subject: string;
  readonly level: number;
  status: number;
  replyStatus: number;
  readonly createdAt: number;
  updatedAt: number;
  readonly messages: DemoTicketMessage[];
  readonly shape: DemoTicketDetailShape;
}

interface DemoTicketMessage {
  readonly id: number;
  readonly userId: number;
  readonly message: string;
  readonly isMe: boolean;
  readonly createdAt: number;
  readonly images: readonly string[];
}

export interface DemoNewTicket {
  readonly subject: string;
  readonly message: string;
  readonly level: number;
  readonly images: readonly string[];
}

export interface DemoImage {
  readonly mediaType: string;
  readonly bytes: Uint8Array;
}

const STATUS = { open: 0, closed: 1 } as const;
/** Support answered / the user wrote last. */
const REPLY_STATUS = { answered: 1, waiting: 0 } as const;
const IMAGE_DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export class DemoTickets {
  /** Answers every detail in this shape; each ticket's own when unset. */
  detailShape: DemoTicketDetailShape | undefined;
  imageReferences: DemoImageReference = 'encoded';
  private readonly byAccount = new Map<number, DemoTicket[]>();
  private readonly images = new Map<string, DemoImage>();
  private nextTicketId = 1;
  private nextMessageId = 1;

  reset(): void {
    this.detailShape = undefined;
    this.imageReferences = 'encoded';
    this.byAccount.clear();
    this.images.clear();
    this.nextTicketId = 1;
    this.nextMessageId = 1;
  }

  /** Newest first, without the conversations, as the backend lists them. */
  list(accountId: number): Record<string, unknown>[] {
    return this.ticketsOf(accountId).map(ticketRecord);
  }

  /** The detail in the ticket's shape; undefined for a ticket the account does not have. */
  detail(accountId: number, id: number): unknown {
    const tickets = this.ticketsOf(accountId);
    const ticket = tickets.find((candidate) => candidate.id === id);
    if (ticket === undefined) return undefined;
    switch (this.detailShape ?? ticket.shape) {
      case 'flat':
        return {
          ...ticketRecord(ticket),
          message: ticket.messages.map((message) => messageRecord(ticket, message)),
        };
      case 'nested':
        return { ticket: ticketRecord(ticket), messages: ticket.messages.map(otherNamesRecord) };
      case 'wrapped':
        return {
          data: {
            ...ticketRecord(ticket),
            replies: ticket.messages.map((message) => messageRecord(ticket, message)),
          },
        };
      case 'ticketList':
        return tickets.map((candidate) => ({
          ...ticketRecord(candidate),
          id: String(candidate.id),
          ...(candidate === ticket
            ? { message: ticket.messages.map((message) => messageRecord(ticket, message)) }
            : {}),
        }));
      case 'conversation':
        return ticket.messages.map(otherNamesRecord);
    }
  }

  open(accountId: number, request: DemoNewTicket): number {
    const now = nowSeconds();
    const ticket: DemoTicket = {
      id: this.nextTicketId++,
      userId: accountId,
      subject: request.subject,
      level: request.level,
      status: STATUS.open,
      replyStatus: REPLY_STATUS.waiting,
      createdAt: now,
      updatedAt: now,
      messages: [],
      shape: 'flat',
    };
    this.addMessage(ticket, request.message, true, request.images);
    this.ticketsOf(accountId).unshift(ticket);
    return ticket.id;
  }

  /** A refusal text for a ticket the account does not have or that is closed. */
  reply(accountId: number, id: number, message: string, images: readonly string[]): string | undefined {
    const ticket = this.ticketsOf(accountId).find((candidate) => candidate.id === id);
    if (ticket === undefined) return demoTicketGoneRefusal;
    if (ticket.status !== STATUS.open) return demoTicketClosedRefusal;
    this.addMessage(ticket, message, true, images);
    ticket.replyStatus = REPLY_STATUS.waiting;
    return undefined;
  }

  close(accountId: number, id: number): string | undefined {
    const ticket = this.ticketsOf(accountId).find((candidate) => candidate.id === id);
    if (ticket === undefined) return demoTicketGoneRefusal;
    if (ticket.status !== STATUS.open) return demoTicketClosedRefusal;
    ticket.status = STATUS.closed;
    ticket.updatedAt = nowSeconds();
    return undefined;
  }

  /** Keeps an image sent as a data URL; its reference leads to where it is served under `origin`. */
  attach(origin: string, dataUrl: string): string | undefined {
    const match = IMAGE_DATA_URL.exec(dataUrl);
    if (match === null) return undefined;
    const [, mediaType = '', base64 = ''] = match;
    const name = `${this.images.size + 1}.${IMAGE_EXTENSIONS[mediaType]}`;
    this.images.set(name, { mediaType, bytes: Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)) });
    if (this.imageReferences === 'plain') return name;
    return encodeBase64(new TextEncoder().encode(`${origin}${demoTicketImagePath}${name}`), {
      alphabet: 'urlSafe',
      padded: false,
    });
  }

  image(name: string): DemoImage | undefined {
    return this.images.get(name);
  }

  private ticketsOf(accountId: number): DemoTicket[] {
    let tickets = this.byAccount.get(accountId);
    if (tickets === undefined) {
      tickets = this.seeded(accountId);
      this.byAccount.set(accountId, tickets);
    }
    return tickets;
  }

  private seeded(accountId: number): DemoTicket[] {
    const now = nowSeconds();
    const seed = (
      subject: string,
      level: number,
      status: number,
      shape: DemoTicketDetailShape,
      conversation: readonly (readonly [string, boolean])[],
      daysAgo: number,
    ): DemoTicket => {
      const createdAt = now - daysAgo * DAY_SECONDS;
      const ticket: DemoTicket = {
        id: this.nextTicketId++,
        userId: accountId,
        subject,
        level,
        status,
        replyStatus: REPLY_STATUS.answered,
        createdAt,
        updatedAt: createdAt,
        messages: [],
        shape,
      };
      for (const [text, isMe] of conversation) this.addMessage(ticket, text, isMe, [], createdAt);
      return ticket;
    };
    return [
      seed(
        'Nodes in Tokyo are slow tonight',
        1,
        STATUS.open,
        'nested',
        [
          ['Since about 20:00 every Tokyo node stays under 1 Mbit/s.', true],
          [
            'Thanks for the report. We are moving traffic to a second uplink; please try again in an hour.',
            false,
          ],
        ],
        1,
      ),
      seed(
        'Invoice for my last order',
        0,
        STATUS.closed,
        'wrapped',
        [
          ['Could I get an invoice for my last order?', true],
          ['Sent to your e-mail address. Anything else, just open a new ticket.', false],
        ],
        12,
      ),
    ];
  }

  private addMessage(
    ticket: DemoTicket,
    message: string,
    isMe: boolean,
    images: readonly string[],
    createdAt = nowSeconds(),
  ): void {
    ticket.messages.push({
      id: this.nextMessageId++,
      userId: isMe ? ticket.userId : 0,
      message,
      isMe,
      createdAt,
      images: [...images],
    });
    ticket.updatedAt = createdAt;
  }
}

/** Where uploaded images are served, under every API base, each after it by name. */
export const demoTicketImagePath = '/api/v1/user/ticket/image/';

function ticketRecord(ticket: DemoTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    user_id: ticket.userId,
    subject: ticket.subject,
    level: ticket.level,
    status: ticket.status,
    reply_status: ticket.replyStatus,
    created_at: ticket.createdAt,
    updated_at: ticket.updatedAt,
  };
}

function messageRecord(ticket: DemoTicket, message: DemoTicketMessage): Record<string, unknown> {
  return {
    id: message.id,
    user_id: message.userId,
    ticket_id: ticket.id,
    message: message.message,
    is_me: message.isMe,
    created_at: message.createdAt,
    images: message.images,
  };
}

/** A message as some backends write it: no ticket id, the text as "content", the sender as support's flag. */
function otherNamesRecord(message: DemoTicketMessage): Record<string, unknown> {
  return {
    id: message.id,
    content: message.message,
    is_admin: message.isMe ? 0 : 1,
    createdAt: String(message.createdAt),
    images: message.images,
  };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
