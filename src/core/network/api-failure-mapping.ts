// Turns a failed exchange into the exception its caller sees: one of the app's exception family, with the
// server's message mapped to an error key where the answer carried one.
import {
  AppException,
  AuthException,
  NetworkException,
  ServerException,
  TimeoutException,
  ValidationException,
} from '@/core/errors/app-exception';
import { mapErrorMessage } from '@/core/errors/map-error-message';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { isInfrastructure4xx } from './failover-rules';
import type { HttpFailure, HttpResponse } from './http-transport';
import { networkFailureTexts } from './network-failure-texts';

const statusKeys: Readonly<Record<number, string>> = {
  400: 'errorBadRequest',
  401: 'errorPleaseLogin',
  403: 'errorNoPermission',
  404: 'errorResourceNotFound',
  408: 'errorRequestTimeout',
  422: 'errorValidationFailed',
  429: 'errorTooManyRequests',
  500: 'errorServerBusy',
  502: 'errorGatewayError',
  503: 'errorServiceUnavailable',
  504: 'errorGatewayTimeout',
};

/** Asynchronous because a server's message is mapped by code that loads with the first one. */
export async function toAppException(failure: HttpFailure): Promise<AppException> {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new TimeoutException(networkFailureTexts.timeout);
    case 'badResponse':
      return exceptionForAnswer(failure.response);
    case 'cancelled':
      return new AppException(networkFailureTexts.cancelled);
    case 'connectionError':
      return new NetworkException(networkFailureTexts.connectionFailed);
    case 'badCertificate':
    case 'other':
      return failure.cause instanceof AppException
        ? failure.cause
        : new AppException(failure.detail ?? networkFailureTexts.unknown);
  }
}

async function exceptionForAnswer(response: HttpResponse | undefined): Promise<AppException> {
  if (!response) return new ServerException(networkFailureTexts.noResponse);
  const { status } = response;
  const statusCode = { statusCode: status };
  const message = async () =>
    (await serverMessage(response.body)) ?? statusKeys[status] ?? 'errorOperationFailed';
  switch (status) {
    case 400:
    case 422:
      return new ValidationException(await message(), statusCode);
    case 401:
    case 403:
      return new AuthException(await message(), statusCode);
    case 404:
    case 429:
    case 500:
      return new ServerException(await message(), statusCode);
    case 502:
    case 503:
    case 504:
      return new ServerException(networkFailureTexts.serviceUnavailable, statusCode);
    default:
      return new ServerException(
        isInfrastructure4xx(response) ? 'errorResourceNotFound' : await message(),
        statusCode,
      );
  }
}

/** The answer's "message", mapped to an error key; undefined when there is none or it is empty. */
async function serverMessage(body: unknown): Promise<string | undefined> {
  if (!isJsonObject(body)) return undefined;
  const message = ownMember(body, 'message');
  if (message === undefined || message === null) return undefined;
  const text = typeof message === 'object' ? JSON.stringify(message) : String(message);
  return text === '' ? undefined : mapErrorMessage(text);
}
