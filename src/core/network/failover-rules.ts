// When another API base might cure a failure, and when trying one is safe. Pure rules over a failure or an
// answer; `ApiClient` and the failover interceptor apply them.
import { ownMember } from '@/core/utils/json-value';
import {
  type HttpFailure,
  type HttpResponse,
  TlsHandshakeError,
  UnreadableAnswerError,
} from './http-transport';
import { asJsonObject } from './response-body';

/** Messages of a framework's generic 5xx pages: the host is unwell, the application said nothing. */
const genericServerMessages = new Set(['Server Error', 'Service Unavailable']);

/** The answer carries an error reported by the application, which every host would repeat. */
export function isBusinessErrorResponse(response: HttpResponse | undefined): boolean {
  if (!response) return false;
  const body = asJsonObject(response.body);
  if (!body) return false;
  const message = ownMember(body, 'message') ?? null;
  const errors = ownMember(body, 'errors') ?? null;
  if (message === null && errors === null) return false;
  if (response.status < 500) return true;
  if (errors !== null) return true;
  return !(typeof message === 'string' && genericServerMessages.has(message));
}

/** A 4xx that a gateway, proxy or dead route produced rather than the application. */
export function isInfrastructure4xx(response: HttpResponse): boolean {
  return response.status >= 400 && response.status <= 499 && !isBusinessErrorResponse(response);
}

export function isIdempotentMethod(method: string): boolean {
  const upper = method.toUpperCase();
  return upper === 'GET' || upper === 'HEAD';
}

/** A request that may reach the server twice without harm. */
export function isSafeToRepeat(method: string, sideEffect: boolean, idempotent: boolean): boolean {
  return !sideEffect && (idempotent || isIdempotentMethod(method));
}

export function isHostLevelFailure(failure: HttpFailure): boolean {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'badCertificate':
    case 'connectionError':
      return true;
    case 'other':
      return failure.cause instanceof TlsHandshakeError || failure.cause instanceof UnreadableAnswerError;
    case 'cancelled':
      return false;
    case 'badResponse': {
      const { response } = failure;
      if (!response || isBusinessErrorResponse(response)) return false;
      return response.status >= 500 || isInfrastructure4xx(response);
    }
  }
}

/**
 * Failures before the request reached a server may always move on; once it may have arrived, only requests
 * that are safe to repeat do.
 */
export function shouldRetryOnAnotherHost(
  failure: HttpFailure,
  method: string,
  sideEffect: boolean,
  idempotent: boolean,
): boolean {
  if (isBusinessErrorResponse(failure.response)) return false;
  const safeToRepeat = isSafeToRepeat(method, sideEffect, idempotent);
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'connectionError':
      return true;
    case 'other':
      if (failure.cause instanceof TlsHandshakeError) return true;
      // The request reached a server, which answered something unreadable.
      return failure.cause instanceof UnreadableAnswerError && safeToRepeat;
    case 'cancelled':
      return false;
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'badCertificate':
    case 'badResponse':
      return safeToRepeat && isHostLevelFailure(failure);
  }
}
