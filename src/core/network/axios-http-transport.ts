// The HTTP transport over axios, for the browser and the WebView. Bodies are fetched as text and decoded
// here; time limits are kept by our own watch so that an expired wait is reported by its phase.
import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { combineAbortSignals } from './combined-abort-signal';
import {
  type HttpBody,
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TlsHandshakeError,
} from './http-transport';
import { decodeResponseBody } from './response-body';
import { lowerCaseHeaders, settleAnswer } from './transport-answer';

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Failures of the request itself rather than of the way to the server. */
const requestErrorCodes = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_DEPRECATED',
]);

/**
 * Headers a browser sets itself and refuses from a page (with a console error per request): the Fetch
 * standard's forbidden names, and User-Agent, which Chromium still guards.
 */
const browserOwnedHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

const runsInBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';

function isTlsHandshakeCode(code: string): boolean {
  return code === 'EPROTO' || code.startsWith('ERR_SSL_') || code === 'ERR_TLS_HANDSHAKE_TIMEOUT';
}

export interface AxiosHttpTransportOptions {
  /** Leave the headers a browser owns to the browser; on by default where the transport runs in one. */
  readonly browserOwnsHeaders?: boolean;
}

export class AxiosHttpTransport implements HttpTransport {
  private readonly browserOwnsHeaders: boolean;

  // No proxy: backend traffic always goes direct (axios honours this where it runs in Node).
  constructor(
    private readonly client: AxiosInstance = axios.create({ proxy: false }),
    options: AxiosHttpTransportOptions = {},
  ) {
    this.browserOwnsHeaders = options.browserOwnsHeaders ?? runsInBrowser;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const watch = new ExchangeWatch(request);
    try {
      const answer = await this.client.request<string>({
        method: request.method,
        url: request.url,
        params: request.query,
        headers: this.headersFor(request),
        data: encodeBody(request.body),
        responseType: 'text',
        // Keep axios from guessing: the body is decoded below by its declared type.
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        signal: watch.signal,
        onUploadProgress: watch.onUploadProgress,
        onDownloadProgress: watch.onDownloadProgress,
      });
      const headers = lowerCaseHeaders(answer.headers);
      const text = typeof answer.data === 'string' ? answer.data : '';
      return settleAnswer(request, {
        status: answer.status,
        headers,
        decoded: decodeResponseBody(headers['content-type'], text),
        text,
      });
    } catch (error) {
      throw classify(error, request, watch);
    } finally {
      watch.stop();
    }
  }

  private headersFor(request: HttpRequest): Record<string, string> {
    const entries = Object.entries(request.headers);
    if (!this.browserOwnsHeaders) return Object.fromEntries(entries);
    return Object.fromEntries(entries.filter(([name]) => !isBrowserOwned(name)));
  }
}

function isBrowserOwned(name: string): boolean {
  const lower = name.toLowerCase();
  return browserOwnedHeaders.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

function encodeBody(body: HttpBody | undefined): string | ArrayBuffer | undefined {
  if (body === undefined) return undefined;
  if ('json' in body) return JSON.stringify(body.json);
  const { bytes } = body;
  // Exactly the view's bytes: its buffer may be larger than the view.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

function classify(error: unknown, request: HttpRequest, watch: ExchangeWatch): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (watch.expired) {
    return new HttpFailure(watch.expired.kind, request, {
      message: `No progress within ${watch.expired.limitMs} ms`,
    });
  }
  if (request.signal?.aborted || axios.isCancel(error)) return new HttpFailure('cancelled', request);
  if (!axios.isAxiosError(error)) return new HttpFailure('other', request, { cause: error });
  const code = error.code ?? '';
  if (certificateErrorCodes.has(code)) return new HttpFailure('badCertificate', request, { cause: error });
  if (isTlsHandshakeCode(code)) {
    return new HttpFailure('other', request, {
      cause: new TlsHandshakeError(error.message, { cause: error }),
    });
  }
  if (requestErrorCodes.has(code))
    return new HttpFailure('other', request, { message: error.message, cause: error });
  // Refused, unreachable, reset or a browser "Network Error": no answer came back.
  return new HttpFailure('connectionError', request, { cause: error });
}

type ExpiredWait = {
  readonly kind: Extract<HttpFailureKind, 'sendTimeout' | 'receiveTimeout'>;
  readonly limitMs: number;
};

/**
 * Aborts the exchange when it stalls. A browser does not say when the connection is up, so the connect
 * limit cannot be told apart: the first wait counts as sending (with a body) or receiving. That keeps a
 * request that may already have reached the server from being reported as never connected.
 */
class ExchangeWatch {
  readonly signal: AbortSignal;
  expired: ExpiredWait | undefined;
  private readonly controller = new AbortController();
  private phase: 'send' | 'receive';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly request: HttpRequest) {
    this.phase = request.body === undefined ? 'receive' : 'send';
    this.signal = request.signal
      ? combineAbortSignals([request.signal, this.controller.signal])
      : this.controller.signal;
    this.arm();
  }

  readonly onUploadProgress = (event: AxiosProgressEvent): void => {
    if (event.total !== undefined && event.loaded >= event.total) this.phase = 'receive';
    this.arm();
  };

  readonly onDownloadProgress = (): void => {
    this.phase = 'receive';
    this.arm();
  };

  /** Final: a progress report that comes after the answer must not start a new limit. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    if (this.expired || this.stopped) return;
    const wait: ExpiredWait =
      this.phase === 'send'
        ? { kind: 'sendTimeout', limitMs: this.request.timeouts.sendMs }
        : { kind: 'receiveTimeout', limitMs: this.request.timeouts.receiveMs };
    this.timer = setTimeout(() => {
      this.expired = wait;
      this.controller.abort();
    }, wait.limitMs);
  }
}
