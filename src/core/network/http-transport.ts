// The seam between the app's HTTP clients and whatever moves bytes: one request in, one decoded answer out,
// and every failure reported as a kind that the failover rules can reason about.

export type HttpMethod = 'GET' | 'POST' | 'HEAD';

/** A JSON body is sent as JSON; bytes are sent as they are, under the request's own content type. */
export type HttpBody = { readonly json: unknown } | { readonly bytes: Uint8Array };

export interface HttpTimeouts {
  /** Setting up the connection; transports that cannot observe it fold it into the first wait. */
  readonly connectMs: number;
  /** Longest pause while the body goes out. */
  readonly sendMs: number;
  /** Longest pause while waiting for, and reading, the answer. */
  readonly receiveMs: number;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute address, without the query. */
  readonly url: string;
  readonly query?: Readonly<Record<string, string | number | boolean>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  readonly timeouts: HttpTimeouts;
  /** Statuses that count as an answer; others fail as "bad response". 200 to 299 when absent. */
  readonly acceptStatus?: (status: number) => boolean;
  readonly signal?: AbortSignal;
  /** Per-request marks for the client's own rules; transports ignore them. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON body decoded (an object as a string-keyed record), any other body as text. */
  readonly body: unknown;
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

/** A failed exchange. "badResponse" always carries the answer; the other kinds never do. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;

  constructor(
    kind: HttpFailureKind,
    request: HttpRequest,
    options: { readonly response?: HttpResponse; readonly message?: string; readonly cause?: unknown } = {},
  ) {
    super(options.message ?? '', options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = kind;
    this.request = request;
    this.response = options.response;
  }

  /** The failure's own text; absent when it has none. */
  get detail(): string | undefined {
    return this.message === '' ? undefined : this.message;
  }
}

/** Called off by its signal, or reported so by the transport; such an ending is not worth a warning. */
export function isCancellation(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof HttpFailure && error.kind === 'cancelled');
}

/** The inner error of an "other" failure whose TLS handshake failed, which another host may not share. */
export class TlsHandshakeError extends Error {
  override readonly name = 'TlsHandshakeError';
}

/**
 * The inner error of an "other" failure whose accepted answer is not what the request reads: broken JSON,
 * or a page a captive portal or a hijacked name served instead. Another host may well answer properly.
 */
export class UnreadableAnswerError extends SyntaxError {
  override readonly name = 'UnreadableAnswerError';
}

export interface HttpTransport {
  /** Resolves with an accepted answer; rejects with an `HttpFailure` and nothing else. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

const acceptSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

export function isAccepted(request: HttpRequest, status: number): boolean {
  return (request.acceptStatus ?? acceptSuccessStatus)(status);
}
