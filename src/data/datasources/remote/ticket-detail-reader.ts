// Reads a ticket's detail in every shape the backend answers it: the ticket itself, the ticket under
// "data" or "ticket", a list of tickets, or the bare conversation, with several names for the message
// fields. Shape alone never fails the reading; a field of a type its kind does not take still does.
import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { TicketMessageModel } from '@/data/models/ticket-message-model';
import { TicketModel } from '@/data/models/ticket-model';

const CONVERSATION_KEYS = ['message', 'messages', 'reply', 'replies'] as const;
const MESSAGE_TEXT_KEYS = ['content', 'body', 'text'] as const;

/** `data` is the envelope's non-null "data"; `ticketId` the id the detail was asked for. */
export function readTicketDetail(data: unknown, ticketId: number): TicketModel {
  let value = data;
  if (isJsonObject(value)) {
    const inner = ownMember(value, 'data');
    if (isJsonObject(inner)) return readTicketSource(inner, ticketId);
    if (!Array.isArray(inner)) return readTicketSource(value, ticketId);
    value = inner;
  }
  if (!Array.isArray(value)) return new TicketModel({ id: ticketId, message: [] });
  const objects = value.filter(isJsonObject);
  const ticket = objects.find(
    (candidate) => integerOf(ownMember(candidate, 'id')) === ticketId && Object.hasOwn(candidate, 'subject'),
  );
  // Picked because its id reads as the requested one, so it is given that id as a number: an id sent as
  // digits would otherwise fail the very ticket just found.
  if (ticket !== undefined) return readTicketSource({ ...ticket, id: ticketId }, ticketId);
  return new TicketModel({ id: ticketId, message: objects.map((item) => readMessage(item, ticketId)) });
}

function readTicketSource(source: JsonObject, ticketId: number): TicketModel {
  let ticket: JsonObject = { ...source };
  if (isAbsent(ownMember(ticket, 'id'))) ticket.id = ticketId;
  const nested = ownMember(ticket, 'ticket');
  // Spread, not Object.assign: a "__proto__" key in the answer must stay a plain key.
  if (isJsonObject(nested)) ticket = { ...ticket, ...nested };
  const conversation = firstPresent(ticket, CONVERSATION_KEYS);
  ticket.message = Array.isArray(conversation)
    ? conversation.filter(isJsonObject).map((item) => normalisedMessage(item, ticketId))
    : [];
  return TicketModel.fromJson(ticket);
}

function readMessage(source: JsonObject, ticketId: number): TicketMessageModel {
  return TicketMessageModel.fromJson(normalisedMessage(source, ticketId));
}

function normalisedMessage(source: JsonObject, ticketId: number): JsonObject {
  const message: JsonObject = { ...source };
  if (isAbsent(ownMember(message, 'ticket_id'))) {
    message.ticket_id = integerOf(ownMember(message, 'ticketId')) ?? ticketId;
  }
  if (isAbsent(ownMember(message, 'created_at'))) {
    message.created_at =
      integerOf(ownMember(message, 'createdAt')) ?? integerOf(ownMember(message, 'created'));
  }
  if (isAbsent(ownMember(message, 'message')))
    message.message = firstPresent(message, MESSAGE_TEXT_KEYS) ?? '';
  const sender = senderIsMe(message);
  if (sender !== undefined) message.is_me = sender;
  return message;
}

/** Who wrote it, from the user's flag or else from support's; undefined when the message says neither. */
function senderIsMe(message: JsonObject): boolean | undefined {
  const mine = Object.hasOwn(message, 'is_me')
    ? message.is_me
    : (firstPresent(message, ['isMe', 'is_user']) ?? null);
  if (mine !== null) return flagOf(mine);
  const admin = firstPresent(message, ['is_admin', 'isAdmin']);
  return admin === undefined ? undefined : !flagOf(admin);
}

/** The value of the first key that is present and not null. */
function firstPresent(object: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = ownMember(object, key);
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A number's integer part, or a text of decimal digits; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole : undefined;
  }
  return typeof value === 'string' ? parseDecimalInteger(value) : undefined;
}

/** Loose on purpose: the backend marks senders with flags, numbers and words ("1", "true", "Yes"). */
function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  const text = value.toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}
