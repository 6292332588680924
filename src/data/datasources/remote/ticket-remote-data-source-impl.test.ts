/*
 * Drives the ticket data source through TicketRepositoryImpl over a scripted transport, so what is
 * checked is the request sent and the value or error a caller of the repository sees. Each case
 * scripts one answer, makes its calls and then inspects the recorded requests or the failure.
 * Reading the list is strict and reading the detail tolerant, and a property test feeds the detail
 * generated JSON to show which errors it may raise. The remaining groups cover the request bodies
 * of the writes and the upload, which judges its answer by "data" alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PlainException } from '@/core/errors/plain-exception';
import { TicketModel } from '@/data/models/ticket-model';
import { TicketRepositoryImpl } from '@/data/repositories/ticket-repository-impl';
import { failureOf } from './testing/failure-of';
import { scriptedApiClient, scriptedBases } from './testing/scripted-api-client';
import { TicketRemoteDataSourceImpl, UPLOAD_IMAGE_FAILED } from './ticket-remote-data-source-impl';

/**
 * Builds a new client and transport per call, so recorded requests never mix between cases. The
 * one scripted body answers each request a case makes, which lets the write test run five calls on
 * it.
 */
function answering(body: unknown) {
  const { api, transport } = scriptedApiClient();
  transport.on(scriptedBases[0], { status: 200, body });
  return { transport, tickets: new TicketRepositoryImpl(new TicketRemoteDataSourceImpl(api)) };
}

/**
 * Reduces a request to method, path and payload. The payload is the query if there is one, else
 * the body, and undefined for a plain GET; the host is dropped.
 */
const sent = (transport: ReturnType<typeof answering>['transport']) =>
  transport.requests.map(({ method, url, query, body }) => [method, new URL(url).pathname, query ?? body]);

describe('TicketRemoteDataSourceImpl list and detail', () => {
  // Neither null nor an object under "data" is a failure here: both give an empty list. The second
  // ticket has no subject and still counts.
  it.each([
    ['null', null, 0],
    ['an object', { id: 1 }, 0],
    ['a list of two tickets', [{ id: 1, subject: 'a' }, { id: 2 }], 2],
  ])('lists no tickets or every ticket for "data" %s', async (_, data, count) => {
    const { transport, tickets } = answering({ code: 0, data });
    expect(await tickets.getTicketList()).toHaveLength(count);
    expect(sent(transport)).toEqual([['GET', '/api/v1/user/ticket/fetch', undefined]]);
  });

  // One bad element fails the whole list instead of being skipped. The list does not normalise
  // conversations, so "message": 'x' is a type error, where the detail reading would give an empty
  // conversation for the same object.
  it.each([
    ['an element that is not an object', { data: [{ id: 1 }, 'x'] }, TypeError],
    ['a conversation field it would normalise', { data: [{ id: 1, messages: [], message: 'x' }] }, TypeError],
    ['a refusal', { code: 500, message: 'Ticket not found' }, PlainException],
  ])('fails the list on %s', async (_, body, kind) => {
    expect(await failureOf(answering(body).tickets.getTicketList())).toBeInstanceOf(kind);
  });

  // The id goes into the query of the same path the list uses; only that query tells the two
  // requests apart.
  it('asks for one ticket by its id and reads it tolerantly', async () => {
    const { transport, tickets } = answering({
      data: { ticket: { id: 5, subject: 's' }, replies: [{ body: 'b' }] },
    });
    const ticket = await tickets.getTicketDetail(5);
    expect([ticket.subject, ticket.message?.[0]?.message]).toEqual(['s', 'b']);
    expect(sent(transport)).toEqual([['GET', '/api/v1/user/ticket/fetch', { id: 5 }]]);
  });

  // Unlike the list, the detail has no empty result to fall back on, so null and missing "data"
  // are failures even when the code reports success. On a refusal the mapped message wins although
  // "data" holds a value.
  it.each([
    ['"data" null', { code: 0, data: null }, 'Failed to get ticket detail'],
    ['no "data"', {}, 'Failed to get ticket detail'],
    ['a refusal', { code: 500, message: 'Ticket not found', data: 'x' }, 'errorTicketNotFound'],
  ])('fails the detail on %s with the mapped message', async (_, body, message) => {
    const error = await failureOf(answering(body).tickets.getTicketDetail(5));
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // The tolerance for shapes begins inside "data": a bare list that would be readable there is
  // refused as a whole body.
  it('fails the detail on a body that is not an object with a type error', async () => {
    expect(await failureOf(answering([{ id: 5 }]).tickets.getTicketDetail(5))).toBeInstanceOf(TypeError);
  });
});

/** JSON whose objects often carry the keys the detail reading looks at. */
const detailKeys = fc.constantFrom(
  'id',
  'subject',
  'status',
  'data',
  'ticket',
  'message',
  'messages',
  'reply',
  'replies',
  'ticket_id',
  'ticketId',
  'created_at',
  'createdAt',
  'created',
  'content',
  'body',
  'text',
  'is_me',
  'isMe',
  'is_user',
  'is_admin',
  'isAdmin',
  'images',
);
/**
 * Each level is a scalar, a list or an object whose values come from the same generator, so known
 * keys turn up at any depth with values of any type. The texts sit on the edges of the parsing:
 * '5' is a usable id, ' 5' has a leading blank, and 'Yes' and ' true' are sender words. Null comes
 * first because cross-shrinking reduces failing cases towards the first choice.
 */
const { detailJson } = fc.letrec((tie) => ({
  detailJson: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom('5', ' 5', 'Yes', ' true', '0', 'x'),
    fc.array(tie('detailJson'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(detailKeys, fc.string()), tie('detailJson'), { maxKeys: 6 }),
  ),
}));
/** A wrong type the reading names by its key, as the record readers do; nothing else may escape. */
const NAMED_TYPE_ERROR = /^"[a-z_]+" must be /;

describe('TicketRemoteDataSourceImpl detail over any data', () => {
  // Null is filtered out because it fails earlier, with a PlainException for missing data.
  it('gives a ticket or a type error naming a field for every non-null "data"', async () => {
    await fc.assert(
      fc.asyncProperty(
        detailJson.filter((data) => data !== null),
        async (data) => {
          // The rejection is turned into a value, so a ticket and an error reach the same checks
          // below.
          const outcome = await answering({ data })
            .tickets.getTicketDetail(5)
            .catch((error: unknown) => error);
          if (outcome instanceof TicketModel) return;
          expect(outcome).toBeInstanceOf(TypeError);
          // Being a TypeError is not enough: reading a property of undefined raises one too. The
          // pattern accepts only messages that name a field.
          expect((outcome as TypeError).message).toMatch(NAMED_TYPE_ERROR);
        },
      ),
    );
  });
});

describe('TicketRemoteDataSourceImpl writes', () => {
  // A level of 0 must still be sent, while an empty image list counts as none given: the first
  // reply passes [] and its body has no "images" key.
  it('sends exactly the keys of each body, images only when given', async () => {
    const { transport, tickets } = answering({ data: true });
    await tickets.createTicket('No traffic', 'Since today', 2);
    await tickets.createTicket('Screenshot', 'See it', 0, ['r-1']);
    await tickets.replyTicket(5, 'Thanks', []);
    await tickets.replyTicket(5, 'And this', ['r-2', 'r-3']);
    await tickets.closeTicket(5);
    expect(sent(transport)).toEqual([
      [
        'POST',
        '/api/v1/user/ticket/save',
        { json: { subject: 'No traffic', message: 'Since today', level: 2 } },
      ],
      [
        'POST',
        '/api/v1/user/ticket/save',
        { json: { subject: 'Screenshot', message: 'See it', level: 0, images: ['r-1'] } },
      ],
      ['POST', '/api/v1/user/ticket/reply', { json: { id: 5, message: 'Thanks' } }],
      ['POST', '/api/v1/user/ticket/reply', { json: { id: 5, message: 'And this', images: ['r-2', 'r-3'] } }],
      ['POST', '/api/v1/user/ticket/close', { json: { id: 5 } }],
    ]);
    expect(transport.requests.every((request) => request.extra === undefined)).toBe(true);
  });

  // The arguments are made by functions because each operation takes a different number of them;
  // the tuples are then spread into one common call.
  it.each([
    ['createTicket', () => ['s', 'm', 0] as const, 'Failed to create ticket'],
    ['replyTicket', () => [5, 'm'] as const, 'Failed to reply ticket'],
    ['closeTicket', () => [5] as const, 'Failed to close ticket'],
  ] as const)(
    'fails %s on a refusal, with its fallback text or the mapped message',
    async (operation, args, fallback) => {
      const call = (body: unknown) => {
        const { tickets } = answering(body);
        // The cast gives the three signatures one callable type. The method is called directly on
        // `tickets`, which keeps `this`; storing it in a variable first would lose it.
        return failureOf((tickets[operation] as (...values: unknown[]) => Promise<void>)(...args()));
      };
      // Without a message the operation's own fallback is shown; with a known one the mapped key
      // replaces the fallback, the same for all three operations.
      expect((await call({ code: 422 })).message).toBe(fallback);
      expect((await call({ code: 500, message: 'Ticket has been closed' })).message).toBe(
        'errorTicketClosed',
      );
    },
  );
});

describe('TicketRemoteDataSourceImpl.uploadImage', () => {
  // The code 500 is deliberate: a usable first element makes the upload succeed whatever the code
  // says. Later elements are ignored.
  it('sends the data URL and the name, and gives the first reference', async () => {
    const { transport, tickets } = answering({ code: 500, data: ['ticket-images/7.png', 'other'] });
    expect(await tickets.uploadImage('data:image/png;base64,iVBORw0KGgo=', 'shot.png')).toBe(
      'ticket-images/7.png',
    );
    expect(sent(transport)).toEqual([
      [
        'POST',
        '/api/v1/user/ticket/attach',
        { json: { image: 'data:image/png;base64,iVBORw0KGgo=', name: 'shot.png' } },
      ],
    ]);
  });

  it('gives a numeric reference in decimal', async () => {
    expect(await answering({ data: [42] }).tickets.uploadImage('data:,', 'a.png')).toBe('42');
  });

  // Only the first element is looked at, so [null, 'x'] fails rather than giving 'x'. The
  // backend's own message is not passed on either: the last case still ends in the fixed text.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a text', { code: 0, data: 'ticket-images/7.png' }],
    ['no "data"', { code: 0 }],
    ['a first element that is an object', { data: [{ url: 'x' }] }],
    ['a first element null', { data: [null, 'x'] }],
    ['a body that is not an object', 'ticket-images/7.png'],
    ['a refusal with a message', { code: 500, message: 'Internal server error' }],
  ])('fails on %s with its fixed text', async (_, body) => {
    const error = await failureOf(answering(body).tickets.uploadImage('data:,', 'a.png'));
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(UPLOAD_IMAGE_FAILED);
  });
});
