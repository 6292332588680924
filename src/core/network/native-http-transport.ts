// The HTTP transport of the device, over the native HTTP stack: the WebView may not set the User-Agent, and
// the backend, the configuration fetch and the probes must all carry the app's own.

import { encodeBase64 } from '@/core/utils/base64';
import type { NativeHttp, NativeHttpOptions } from '@/platform/native-http/native-http';
import {
  type HttpBody,
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TlsHandshakeError,
} from './http-transport';
import { type DecodedBody, decodeResponseBody } from './response-body';
import { lowerCaseHeaders, settleAnswer } from './transport-answer';

/**
 * The plugin reports a failed exchange with the Java exception's text; these words tell its kind, tried in
 * order (a certificate refusal arrives inside a handshake failure, a connect time-out is a socket time-out).
 */
const nativeFailureKinds: readonly (readonly [RegExp, HttpFailureKind | 'tlsHandshake'])[] = [
  [/CertPathValidator|Trust anchor|certificate|SSLPeerUnverified|not verified/i, 'badCertificate'],
  [/SSLHandshake|SSLProtocol|SSLException|handshake/i, 'tlsHandshake'],
  [/connect timed out|ConnectTimeout|failed to connect to .* after \d+ ?ms/i, 'connectionTimeout'],
  [/SocketTimeout|timed out|timeout/i, 'receiveTimeout'],
  [/MalformedURL|IllegalArgument|unknown protocol|Invalid URL/i, 'other'],
];

export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: Awaited<ReturnType<NativeHttp['request']>>;
    try {
      answer = await untilAborted(this.http.request(optionsFor(request)), request.signal);
    } catch (error) {
      throw error instanceof HttpFailure ? error : classifyNativeFailure(error, request);
    }
    const headers = lowerCaseHeaders(answer.headers);
    const { decoded, text } = decodeNativeBody(answer.data, headers['content-type']);
    return settleAnswer(request, { status: answer.status, headers, decoded, text });
  }
}

function optionsFor(request: HttpRequest): NativeHttpOptions {
  return {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    params:
      request.query && Object.fromEntries(Object.entries(request.query).map(([k, v]) => [k, String(v)])),
    ...bodyOptions(request.body),
    // The native stack knows when the connection is up, so each limit is its own; it has no send limit.
    connectTimeout: request.timeouts.connectMs,
    readTimeout: request.timeouts.receiveMs,
    responseType: 'text',
  };
}

/** The plugin takes text or JSON only; bytes travel as Base64 and are written out as they are. */
function bodyOptions(body: HttpBody | undefined): Pick<NativeHttpOptions, 'data' | 'dataType'> {
  if (body === undefined) return {};
  if ('json' in body) return { data: body.json };
  return { data: encodeBase64(body.bytes), dataType: 'file' };
}

/** The plugin decodes JSON answers itself; a text it hands over is decoded here by its declared type. */
function decodeNativeBody(
  data: unknown,
  contentType: string | undefined,
): { decoded: DecodedBody; text: string } {
  if (typeof data === 'string') return { decoded: decodeResponseBody(contentType, data), text: data };
  if (data === undefined) return { decoded: decodeResponseBody(contentType, ''), text: '' };
  return { decoded: { ok: true, body: data }, text: JSON.stringify(data) };
}

/** The native exchange cannot be called off; a cancelled request stops waiting for it. */
function untilAborted<T>(exchange: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return exchange;
  return new Promise<T>((resolve, reject) => {
    const cancelled = () => reject(new Error('cancelled'));
    if (signal.aborted) return cancelled();
    signal.addEventListener('abort', cancelled, { once: true });
    exchange.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancelled));
  });
}

export function classifyNativeFailure(error: unknown, request: HttpRequest): HttpFailure {
  if (request.signal?.aborted) return new HttpFailure('cancelled', request);
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  const match = nativeFailureKinds.find(([words]) => words.test(text));
  if (!match) return new HttpFailure('connectionError', request, { cause: error });
  const [, kind] = match;
  if (kind === 'tlsHandshake') {
    return new HttpFailure('other', request, { cause: new TlsHandshakeError(text, { cause: error }) });
  }
  if (kind === 'connectionTimeout' || kind === 'receiveTimeout') {
    const limitMs = kind === 'connectionTimeout' ? request.timeouts.connectMs : request.timeouts.receiveMs;
    return new HttpFailure(kind, request, { message: `No progress within ${limitMs} ms` });
  }
  return new HttpFailure(kind, request, { message: kind === 'other' ? text : undefined, cause: error });
}
