// The signed-in user's support tickets: list and detail, opening, replying, closing, the image upload and
// the uploaded images themselves.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { demoApiRoute } from '../demo-route';
import { demoImageRefusal, demoTicketGoneRefusal, demoTicketImagePath } from '../demo-tickets';
import { envelope, forSignedIn, jsonBody, queryInteger, refusal, textOf } from './demo-answers';

/**
 * The ticket store reports failure through its return value: detail, attach and image give
 * undefined when there is nothing to return, while reply and close give a refusal text and
 * undefined means success. The handlers turn either form into an answer.
 */
export function ticketHandlers(backend: DemoBackend): RequestHandler[] {
  const { tickets } = backend;
  /** A refusal text, or none for success, as the envelope. */
  const outcome = (refused: string | undefined) =>
    refused === undefined ? envelope(true) : refusal(500, refused);
  return [
    ...demoApiRoute(
      backend,
      'get',
      '/api/v1/user/ticket/fetch',
      forSignedIn(backend, (account, request) => {
        // One route serves both reads: without an id parameter it lists the account's tickets,
        // with one it returns a single ticket.
        if (!new URL(request.url).searchParams.has('id')) return envelope(tickets.list(account.id));
        // An id that yields no integer is looked up as -1, so it is answered like an unknown
        // ticket instead of falling back to the list.
        const detail = tickets.detail(account.id, queryInteger(request, 'id') ?? -1);
        return detail === undefined ? refusal(500, demoTicketGoneRefusal) : envelope(detail);
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/ticket/save',
      forSignedIn(backend, async (account, request) => {
        const body = await jsonBody(request);
        const subject = textOf(body.subject);
        const message = textOf(body.message);
        // Membership is tested rather than truthiness because 0 is a valid level. The comparison
        // is strict, so the string "1" is refused.
        if (subject === undefined || message === undefined || ![0, 1, 2].includes(body.level as number)) {
          return refusal(422, 'The subject, message and level are required');
        }
        tickets.open(account.id, {
          subject,
          message,
          level: body.level as number,
          images: imagesOf(body.images),
        });
        return envelope(true);
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/ticket/reply',
      forSignedIn(backend, async (account, request) => {
        const body = await jsonBody(request);
        const message = textOf(body.message);
        // The id has to be a JSON number; "7" as a string gets the same 422 as a missing message.
        if (typeof body.id !== 'number' || message === undefined)
          return refusal(422, 'The message is required');
        return outcome(tickets.reply(account.id, body.id, message, imagesOf(body.images)));
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/ticket/close',
      forSignedIn(backend, async (account, request) => {
        const { id } = await jsonBody(request);
        // An id that is not a number never reaches the store and gets the refusal for a ticket
        // that is gone.
        return outcome(typeof id === 'number' ? tickets.close(account.id, id) : demoTicketGoneRefusal);
      }),
    ),
    ...demoApiRoute(
      backend,
      'post',
      '/api/v1/user/ticket/attach',
      forSignedIn(backend, async (_account, request) => {
        const image = textOf((await jsonBody(request)).image);
        // The store receives the origin of this very request along with the image, and is not
        // called when the image text is missing.
        const reference =
          image === undefined ? undefined : tickets.attach(new URL(request.url).origin, image);
        // The reference is sent as a list of one, so a client reads the first element.
        return reference === undefined ? refusal(422, demoImageRefusal) : envelope([reference]);
      }),
    ),
    ...demoApiRoute(backend, 'get', `${demoTicketImagePath}:name`, ({ params }) => {
      // This route answers with the raw bytes and their media type, or a bodiless 404, instead of
      // the JSON envelope.
      const image = tickets.image(String(params.name));
      return image === undefined
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse(image.bytes, { headers: { 'Content-Type': image.mediaType } });
    }),
  ];
}

/**
 * Anything but an array counts as no images, and items that are not strings are dropped: ['a', 3,
 * 'b'] gives ['a', 'b'].
 */
function imagesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
