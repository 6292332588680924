/*
 * Pins down what users and callers see of a failure: the code text, the fields each exception
 * carries and the bracketed string form. The subclasses are run through one shared table, so a new
 * kind of failure needs a row there and, for its code, one in the first table.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  AuthException,
  NetworkException,
  ServerException,
  TimeoutException,
  ValidationException,
} from './app-exception';
import { QuoralErrorCode } from './quoral-error-code';

describe('QuoralErrorCode', () => {
  it.each([
    [QuoralErrorCode.requestTimeout, 'QO-1002'],
    [QuoralErrorCode.networkFailed, 'QO-1003'],
    [QuoralErrorCode.validationFailed, 'QO-2022'],
    [QuoralErrorCode.serverBusy, 'QO-2050'],
    [QuoralErrorCode.loginExpired, 'QO-3002'],
    [QuoralErrorCode.unknown, 'QO-9000'],
  ])('%# shows the code %s', (errorCode, code) => {
    expect(errorCode.code).toBe(code);
  });
});

describe('AppException family', () => {
  // Each row pairs a class with the code its constructor fills in; callers of a subclass pass a
  // message and a status but no code.
  it.each([
    [TimeoutException, QuoralErrorCode.requestTimeout],
    [NetworkException, QuoralErrorCode.networkFailed],
    [ValidationException, QuoralErrorCode.validationFailed],
    [AuthException, QuoralErrorCode.loginExpired],
    [ServerException, QuoralErrorCode.serverBusy],
  ])('%o carries its own code, the message and the status', (Type, errorCode) => {
    const exception = new Type('errorSomething', { statusCode: 422 });
    expect(exception).toBeInstanceOf(AppException);
    expect(exception.errorCode).toBe(errorCode);
    expect(exception.message).toBe('errorSomething');
    expect(exception.statusCode).toBe(422);
    // The `name` field is a literal in each class, so renaming a class without changing that
    // literal fails here.
    expect(exception.name).toBe(Type.name);
  });

  it('a plain AppException carries the unknown code and no status by default', () => {
    const exception = new AppException('请求已取消');
    expect(exception.errorCode).toBe(QuoralErrorCode.unknown);
    expect(exception.statusCode).toBeUndefined();
    expect(String(exception)).toBe('[QO-9000] 请求已取消');
  });

  it('writes the code in brackets before the message', () => {
    expect(String(new NetworkException('errorApiListEmpty'))).toBe('[QO-1003] errorApiListEmpty');
    // A template literal converts through `toString` too, so the code also appears when an
    // exception is placed inside a longer text.
    expect(`${new NetworkException('网络连接失败，请检查网络设置')}`).toBe(
      '[QO-1003] 网络连接失败，请检查网络设置',
    );
  });

  it('keeps the subclasses apart when caught', () => {
    // The variable has the base type, as in a catch block, so the checks rest on the runtime
    // prototype chain.
    const caught: AppException = new AuthException('errorLoginExpired', { statusCode: 401 });
    expect(caught).not.toBeInstanceOf(ServerException);
    expect(caught).toBeInstanceOf(Error);
  });
});
