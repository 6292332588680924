// The debug-log upload: a ZIP body for the signed-in user, answered as the feedback switch says.
import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo-backend';
import { demoFeedbackRateLimitMessage, demoFeedbackRefusal } from '../demo-feedback';
import { demoApiRoute } from '../demo-route';
import { envelope, forSignedIn } from './demo-answers';

/**
 * A request without a valid login gets its 403 from forSignedIn, before the body is read or the
 * upload recorded.
 */
export function feedbackHandlers(backend: DemoBackend): RequestHandler[] {
  const { feedback } = backend;
  return demoApiRoute(
    backend,
    'post',
    '/api/v1/user/feedback/log',
    forSignedIn(backend, async (_account, request) => {
      // The body is read only for its size; the bytes themselves are not kept.
      const sizeBytes = (await request.arrayBuffer()).byteLength;
      // Read after the await, and nothing is awaited from here to the switch below, so both reads
      // of the answer agree.
      const accepted = feedback.answer === 'accepted';
      const feedbackId = accepted ? feedback.nextId() : undefined;
      // Recorded before the answer is chosen, so refused uploads are listed too, with an undefined
      // feedbackId.
      feedback.record({
        feedbackId,
        sizeBytes,
        contentType: request.headers.get('content-type'),
        query: Object.fromEntries(new URL(request.url).searchParams),
      });
      // 'withoutId' is still a success with HTTP 200, only with empty data. 'rateLimited' and
      // 'rateLimitedBare' share status 429 but differ in whether a message body comes along.
      switch (feedback.answer) {
        case 'accepted':
          return envelope({ feedback_id: feedbackId });
        case 'withoutId':
          return envelope({});
        case 'forbidden':
          return HttpResponse.json({ message: demoFeedbackRefusal }, { status: 403 });
        case 'notFound':
          return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
        case 'tooLarge':
          return HttpResponse.json({ message: 'Payload Too Large' }, { status: 413 });
        case 'rateLimited':
          return HttpResponse.json({ message: demoFeedbackRateLimitMessage }, { status: 429 });
        case 'rateLimitedBare':
          return new HttpResponse(null, { status: 429 });
        case 'serverError':
          return new HttpResponse(null, { status: 500 });
      }
    }),
  );
}
