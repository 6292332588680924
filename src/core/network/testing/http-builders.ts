// Builders for requests, answers and failures in tests, so each case states only what it is about.
import {
  HttpFailure,
  type HttpFailureKind,
  type HttpRequest,
  type HttpResponse,
  TlsHandshakeError,
} from '../http-transport';

/**
 * The overrides are spread last and shallowly: passing `timeouts` replaces all three limits at
 * once.
 */
export function aRequest(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: 'https://api-a.example.test/api/v1/user/info',
    headers: {},
    timeouts: { connectMs: 4_000, sendMs: 30_000, receiveMs: 30_000 },
    ...overrides,
  };
}

export function aResponse(
  status: number,
  body: unknown = null,
  request: HttpRequest = aRequest(),
): HttpResponse {
  // A string body is labelled HTML and anything else, null included, JSON, so label and body agree
  // with decoding by type.
  const headers =
    typeof body === 'string' ? { 'content-type': 'text/html' } : { 'content-type': 'application/json' };
  return { request, status, headers, body };
}

export function aFailure(
  kind: HttpFailureKind,
  options: { response?: HttpResponse; cause?: unknown } = {},
): HttpFailure {
  // The request comes from the answer when there is one, so the failure and its response name the
  // same request.
  return new HttpFailure(kind, options.response?.request ?? aRequest(), options);
}

export const badAnswer = (status: number, body: unknown = null) =>
  aFailure('badResponse', { response: aResponse(status, body) });

/**
 * The kind alone is just "other"; the cause is what marks it as a handshake failure.
 */
export const tlsHandshakeFailure = () =>
  aFailure('other', { cause: new TlsHandshakeError('handshake failure') });
