// A scripted transport for tests: answers by address, can raise every failure kind, can hang until the
// request is cancelled, and keeps every request it was handed.
import {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  isAccepted,
} from '../http-transport';

export type FakeReply =
  | { readonly status: number; readonly body?: unknown; readonly headers?: Readonly<Record<string, string>> }
  | { readonly failure: HttpFailureKind; readonly message?: string; readonly cause?: unknown }
  /** Never answers; ends as "cancelled" once the request's signal aborts. */
  | 'hang';

type Replier = (request: HttpRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  readonly matches: (request: HttpRequest) => boolean;
  readonly reply: Replier;
}

export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly routes: Route[] = [];

  /**
   * Answers requests whose address starts with `prefix` (or that the predicate picks). Later routes win,
   * so a test can override a default set up earlier.
   */
  on(match: string | ((request: HttpRequest) => boolean), reply: FakeReply | Replier): this {
    const matches =
      typeof match === 'string' ? (request: HttpRequest) => request.url.startsWith(match) : match;
    this.routes.unshift({ matches, reply: typeof reply === 'function' ? reply : () => reply });
    return this;
  }

  /** Addresses of the requests sent so far, in order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (request.signal?.aborted) throw new HttpFailure('cancelled', request);
    const route = this.routes.find((candidate) => candidate.matches(request));
    if (!route) throw new HttpFailure('connectionError', request, { message: `no route for ${request.url}` });
    const reply = await route.reply(request);
    if (reply === 'hang') return hangUntilCancelled(request);
    if ('failure' in reply) {
      throw new HttpFailure(reply.failure, request, { message: reply.message, cause: reply.cause });
    }
    const response: HttpResponse = {
      request,
      status: reply.status,
      headers: reply.headers ?? { 'content-type': 'application/json' },
      body: reply.body ?? null,
    };
    if (!isAccepted(request, reply.status)) throw new HttpFailure('badResponse', request, { response });
    return response;
  }
}

function hangUntilCancelled(request: HttpRequest): Promise<never> {
  return new Promise((_, reject) => {
    request.signal?.addEventListener('abort', () => reject(new HttpFailure('cancelled', request)), {
      once: true,
    });
  });
}
