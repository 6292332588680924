/*
 * Pins down how readTicketDetail turns each accepted shape of answer into one TicketModel. The
 * first group varies where the ticket sits (at the top, nested, in a list, or missing) and looks
 * at its id, subject and conversation. The second group wraps a single message in a "message" list
 * and varies its field names to see which key wins. Most cases ask for ticket 5, so a 5 in the
 * result is either read from the data or filled in from the request. Each call is pure, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readTicketDetail } from './ticket-detail-reader';

/** The fields a screen shows of each message. */
const conversationOf = (data: unknown, id = 5) =>
  readTicketDetail(data, id).message?.map(({ message, isMe, ticketId }) => ({ message, isMe, ticketId }));

describe('readTicketDetail shapes', () => {
  // "messages" stands beside "ticket", not inside it: the nested ticket is spread over the top
  // level, so both end up in one object before the conversation is looked up.
  it('reads a ticket nested under "ticket" with its conversation under "messages"', () => {
    const ticket = readTicketDetail(
      {
        ticket: { id: 5, subject: 'No traffic', status: 0 },
        messages: [{ content: 'Looking into it', is_admin: 1 }],
      },
      5,
    );
    expect([ticket.id, ticket.subject, ticket.status]).toEqual([5, 'No traffic', 0]);
    expect(
      conversationOf({ ticket: { id: 5 }, messages: [{ content: 'Looking into it', is_admin: 1 }] }),
    ).toEqual([{ message: 'Looking into it', isMe: false, ticketId: 5 }]);
  });

  // An object under "data" replaces the outer one completely, hence 'Inner' over 'Outer'; a "data"
  // that is neither object nor list is ignored. List elements that are not objects, such as
  // 'skip', are dropped before the search. The id '5' comes out as the number 5 because the chosen
  // element is given the requested id.
  it.each([
    ['under "data"', { data: { id: 5, subject: 'Inner' }, subject: 'Outer' }, 'Inner'],
    ['as the value itself, its "data" a text', { id: 5, subject: 'Outer', data: 'x' }, 'Outer'],
    [
      'in a list, by id',
      [
        { id: 4, subject: 'Other' },
        { id: 5, subject: 'Mine' },
      ],
      'Mine',
    ],
    ['in a list, by an id given as digits', [{ id: '5', subject: 'Mine' }], 'Mine'],
    ['in a list under "data"', { data: ['skip', { id: 5, subject: 'Mine' }] }, 'Mine'],
  ])('finds the ticket %s', (_, data, subject) => {
    const ticket = readTicketDetail(data, 5);
    expect([ticket.id, ticket.subject]).toEqual([5, subject]);
  });

  // A list element counts as the ticket only with both the requested id and a "subject" key.
  // Failing either, each object in the list becomes a message, so the subject 'Other' of element 4
  // must not reach the ticket.
  it.each([
    ['no element has the id', [{ id: 4, subject: 'Other', message: 'hi' }]],
    ['the element with the id has no subject', [{ id: 5, message: 'hi' }]],
  ])('reads a list as the conversation of the requested ticket when %s', (_, data) => {
    const ticket = readTicketDetail(data, 5);
    expect([ticket.id, ticket.subject, ticket.message?.length]).toEqual([5, undefined, 1]);
    expect(ticket.message?.[0]?.message).toBe('hi');
  });

  // The model leaves the subject undefined; the null expected here is how toJson writes it.
  it.each([
    ['a text', 'closed'],
    ['a number', 3],
    ['a flag', true],
  ])('gives the requested ticket without messages for %s', (_, data) => {
    expect(readTicketDetail(data, 5).toJson()).toMatchObject({ id: 5, subject: null, message: [] });
  });

  // The requested id only fills an absent one, so 9 stays. "message" is skipped as null, then
  // 'none' is taken because it is present; as it is no list the conversation is empty, and "reply"
  // is never consulted.
  it('lets the nested ticket replace the top level and takes the first conversation that is present', () => {
    const ticket = readTicketDetail(
      {
        id: 9,
        subject: 'Old',
        ticket: { subject: 'New' },
        message: null,
        messages: 'none',
        reply: [{ text: 'x' }],
      },
      5,
    );
    expect([ticket.id, ticket.subject, ticket.message]).toEqual([9, 'New', []]);
  });

  // JSON.parse is needed here: it makes "__proto__" an own key, whereas an object literal would
  // set the prototype. The second expectation checks that Object.prototype itself gained no
  // subject.
  it('keeps "__proto__" of an answer a plain key', () => {
    const ticket = readTicketDetail(JSON.parse('{"ticket": {"__proto__": {"subject": "Injected"}}}'), 5);
    expect(ticket.subject).toBeUndefined();
    expect(({} as Record<string, unknown>).subject).toBeUndefined();
  });

  // Comparing Object.keys as a list fixes the order as well as the set, so "extra" must be gone
  // and missing fields must still be written.
  it('writes exactly the ticket keys in order, messages in their own form', () => {
    const written = readTicketDetail(
      { id: 5, extra: 1, message: [{ message: 'hi', images: ['r-1'] }] },
      5,
    ).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'subject',
      'level',
      'status',
      'reply_status',
      'created_at',
      'updated_at',
      'message',
    ]);
    expect(written.message).toEqual([
      {
        id: null,
        user_id: null,
        ticket_id: 5,
        message: 'hi',
        is_me: null,
        created_at: null,
        images: ['r-1'],
      },
    ]);
  });
});

describe('readTicketDetail messages', () => {
  // The user's own flag decides before support's: false beside "is_admin" 0 stays false, although
  // 0 alone would give true. A null flag falls through, so "is_admin" '0' reads as false and is
  // negated to true. Texts are lower-cased but not trimmed, which makes ' true' false, and with no
  // flag at all the sender stays undefined.
  it.each([
    ['"isMe" the text Yes', { isMe: 'Yes' }, true],
    ['"is_me" the text true with a leading blank', { is_me: ' true' }, false],
    ['"is_me" null and "is_admin" the text 0', { is_me: null, is_admin: '0' }, true],
    ['"is_me" false beside "is_admin" 0', { is_me: false, is_admin: 0 }, false],
    ['"isMe" null and "is_user" 1', { isMe: null, is_user: 1 }, true],
    ['"isAdmin" true', { isAdmin: true }, false],
    ['"is_me" a list', { is_me: [1] }, false],
    ['no sender at all', {}, undefined],
  ])('read the sender of a message with %s', (_, sender, isMe) => {
    expect(conversationOf({ message: [{ message: 'm', ...sender }] })?.[0]?.isMe).toBe(isMe);
  });

  // Precedence is "ticket_id", then a readable "ticketId", then the requested id 5; 'twelve' does
  // not read as an integer and falls to the last.
  it.each([
    ['"ticketId" the text 12', { ticketId: '12' }, 12],
    ['"ticketId" that is no number', { ticketId: 'twelve' }, 5],
    ['neither', {}, 5],
    ['its own "ticket_id"', { ticket_id: 7, ticketId: 12 }, 7],
  ])('give a message with %s its ticket', (_, fields, ticketId) => {
    expect(conversationOf({ message: [{ message: 'm', ...fields }] })?.[0]?.ticketId).toBe(ticketId);
  });

  it.each([
    ['"content"', { content: 'c', body: 'b' }, 'c'],
    ['"body"', { content: null, body: 'b', text: 't' }, 'b'],
    ['"text"', { text: 't' }, 't'],
    ['nothing', {}, ''],
  ])('take the text of a message without "message" from %s', (_, fields, text) => {
    expect(conversationOf({ message: [fields] })?.[0]?.message).toBe(text);
  });

  // An unreadable 'soon' does not end the search: "created" is tried next and its fraction cut
  // off, not rounded. Times are whole seconds, while getTime counts milliseconds, hence the factor
  // 1000.
  it.each([
    ['"createdAt" digits', { createdAt: '1735689600' }, 1_735_689_600],
    ['"created" a number with a fraction', { createdAt: 'soon', created: 1_735_689_600.5 }, 1_735_689_600],
    ['neither', {}, undefined],
  ])('take the time of a message from %s', (_, fields, seconds) => {
    const [message] = readTicketDetail({ message: [fields] }, 5).message ?? [];
    expect(message?.createdAt).toBe(seconds);
    expect(message?.createDate()?.getTime()).toBe(seconds === undefined ? undefined : seconds * 1000);
  });

  // The number 42 is copied from "content" into "message" before the model checks types, so the
  // error names "message". A status is not converted from digits, unlike the id of a ticket picked
  // from a list.
  it.each([
    ['a "content" that is a number', { message: [{ content: 42 }] }, '"message" must be a text'],
    ['an image that is not a text', { message: [{ images: ['a', 1] }] }, '"images" must be a list of texts'],
    ['a status given as digits', { id: 5, status: '0' }, '"status" must be a number'],
  ])('fails on %s with a type error naming the key', (_, data, message) => {
    expect(() => readTicketDetail(data, 5)).toThrow(new TypeError(message));
  });
});
