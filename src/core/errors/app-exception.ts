// The failures the app reports to users: a message (user text, error key or the server's words), the HTTP
// status when an answer caused it, and the code users see. Each subclass stands for one kind of failure
// and always carries that kind's code.

import { QuoralErrorCode } from './quoral-error-code';

export interface AppExceptionOptions {
  /** The HTTP status of the answer behind the failure; absent when no answer caused it. */
  readonly statusCode?: number;
}

export class AppException extends Error {
  override readonly name: string = 'AppException';
  readonly statusCode: number | undefined;
  readonly errorCode: QuoralErrorCode;

  constructor(message: string, options: AppExceptionOptions & { readonly errorCode?: QuoralErrorCode } = {}) {
    super(message);
    this.statusCode = options.statusCode;
    this.errorCode = options.errorCode ?? QuoralErrorCode.unknown;
  }

  override toString(): string {
    return `[${this.errorCode.code}] ${this.message}`;
  }
}

/** The app's own request time-out; unrelated to time-outs of other waits. */
export class TimeoutException extends AppException {
  override readonly name = 'TimeoutException';

  constructor(message: string, options: AppExceptionOptions = {}) {
    super(message, { ...options, errorCode: QuoralErrorCode.requestTimeout });
  }
}

export class NetworkException extends AppException {
  override readonly name = 'NetworkException';

  constructor(message: string, options: AppExceptionOptions = {}) {
    super(message, { ...options, errorCode: QuoralErrorCode.networkFailed });
  }
}

export class ValidationException extends AppException {
  override readonly name = 'ValidationException';

  constructor(message: string, options: AppExceptionOptions = {}) {
    super(message, { ...options, errorCode: QuoralErrorCode.validationFailed });
  }
}

export class AuthException extends AppException {
  override readonly name = 'AuthException';

  constructor(message: string, options: AppExceptionOptions = {}) {
    super(message, { ...options, errorCode: QuoralErrorCode.loginExpired });
  }
}

export class ServerException extends AppException {
  override readonly name = 'ServerException';

  constructor(message: string, options: AppExceptionOptions = {}) {
    super(message, { ...options, errorCode: QuoralErrorCode.serverBusy });
  }
}
