/*
 * Runs the sign-in data source against a scripted backend, where a test scripts an answer, calls
 * an operation and checks the recorded request, the value read or the error. Refusals arrive with
 * HTTP status 200, so it is the envelope in the body that decides them; one token check uses a
 * real 401. The error's class matters as much as its text, because a refusal, a malformed answer
 * and a lost login each surface as a different kind. The last group replaces the answer model's
 * module and therefore imports the source afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthException, ServerException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/data/models/auth-requests';
import { firstLoadFails } from '@/shared/testing/first-load-fails';
import { NO_LOGIN_TOKEN } from './auth-remote-data-source';
import { AuthRemoteDataSourceImpl } from './auth-remote-data-source-impl';
import { failureOf } from './testing/failure-of';
import { scriptedApiClient } from './testing/scripted-api-client';

/**
 * Builds a new client and transport on every call, so the recorded requests start empty and the
 * first entry belongs to the operation under test.
 */
function setUp() {
  const { api, transport } = scriptedApiClient();
  return { transport, source: new AuthRemoteDataSourceImpl(api) };
}

describe('AuthRemoteDataSourceImpl sign-in and registration', () => {
  it('posts the request body and reads the answer of a successful envelope', async () => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body: { code: 0, data: { auth_data: 'A' } } });
    const answer = await source.login(new LoginRequest('a@b.c', 'pw'));
    expect(answer.authData).toBe('A');
    const [request] = transport.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('https://api-a.example.test/api/v1/passport/auth/login');
    // The transport records a JSON body under a "json" key, so the backend's own payload is the
    // inner object.
    expect(request?.body).toEqual({ json: { email: 'a@b.c', password: 'pw' } });
  });

  // A missing message falls back to the operation's own text, which then goes through the same
  // mapping as a server message: the login fallback comes out as an error key, while the reset and
  // e-mail code fallbacks come out unchanged. The last case is accepted by its code, 200, and
  // fails only because there is no data to sign in with.
  it.each([
    ['a failed login without message', 'login', { code: 400 }, 'errorEmailOrPasswordIncorrect'],
    [
      'a failed registration with a known message',
      'register',
      { code: 400, message: 'Email already exists' },
      'errorEmailAlreadyRegistered',
    ],
    ['a failed reset without message', 'forgotPassword', { code: 400 }, '重置密码失败'],
    ['a failed e-mail code without message', 'sendEmailCode', { code: 429 }, '发送验证码失败'],
    ['a successful sign-in without data', 'login', { code: 200 }, NO_LOGIN_TOKEN],
  ] as const)('fails %s with a plain message', async (_, operation, body, message) => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body });
    // Wrapped in functions so that only the chosen operation runs; calling them here would send
    // four requests.
    const calls = {
      login: () => source.login(new LoginRequest('a@b.c', 'pw')),
      register: () => source.register(new RegisterRequest({ email: 'a@b.c', password: 'pw' })),
      forgotPassword: () => source.forgotPassword(new ForgotPasswordRequest('a@b.c', '1', 'pw')),
      sendEmailCode: () => source.sendEmailCode('a@b.c'),
    };
    const error = await failureOf(calls[operation]());
    expect(error).toBeInstanceOf(PlainException);
    expect(error.message).toBe(message);
  });

  // These answers break the expected shape rather than refuse the request. Note the third case: a
  // code of '200' as text is not read as 200, it fails the whole answer.
  it.each([
    ['a body that is not an object', 'Service Unavailable'],
    ['an auth answer of the wrong shape', { data: { token: 42 } }],
    ['a code sent as text', { code: '200', data: { token: 't' } }],
  ])('fails on %s with an error that is no AppException', async (_, body) => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body });
    expect(await failureOf(source.login(new LoginRequest('a@b.c', 'pw')))).toBeInstanceOf(TypeError);
  });

  it('sends the e-mail code request as a one-key object', async () => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body: { data: true } });
    await source.sendEmailCode('a@b.c');
    expect(transport.requests[0]?.url).toMatch(/\/api\/v1\/passport\/comm\/sendEmailVerify$/);
    expect(transport.requests[0]?.body).toEqual({ json: { email: 'a@b.c' } });
  });
});

describe('AuthRemoteDataSourceImpl.getSiteConfig', () => {
  // Only the number 1 and the boolean true switch a setting on, so '1' and 1.5 both read as off.
  // The second case shows that a code of 500 does not stop the settings from being read, and a
  // null body counts as no settings.
  it.each([
    [{ data: { is_email_verify: 1, is_invite_force: true } }, true, true],
    [{ code: 500, data: { is_email_verify: true, is_invite_force: 0 } }, true, false],
    [{ data: { is_email_verify: '1', is_invite_force: 1.5 } }, false, false],
    [{ message: 'no data' }, false, false],
    [null, false, false],
  ])('reads %j as e-mail verification %s and forced invitation %s', async (body, verify, invite) => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body });
    expect(await source.getSiteConfig()).toEqual({ emailVerifyRequired: verify, inviteForce: invite });
  });

  // Missing settings mean both switches are off, but settings of the wrong type must fail instead
  // of passing for "off".
  it('fails on settings that are not an object', async () => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body: { data: [1] } });
    expect(await failureOf(source.getSiteConfig())).toBeInstanceOf(TypeError);
  });
});

describe('AuthRemoteDataSourceImpl.verifyToken', () => {
  it('completes on a successful envelope', async () => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body: { data: { id: 1 } } });
    await source.verifyToken();
    expect(transport.requests[0]?.url).toMatch(/\/api\/v1\/user\/info$/);
  });

  // The words of the message choose the class, not the code: 'Token expired' with code 500
  // contains "token" once lowered and becomes an AuthException, while 'Database busy' with the
  // same code matches no word. Without a message the source's own server error text is used.
  it.each([
    [{ code: 500, message: 'Token expired' }, AuthException, 'Token expired'],
    [{ code: 403, message: '未登录' }, AuthException, '未登录'],
    [{ code: 401, message: 'Unauthenticated.' }, AuthException, 'Unauthenticated.'],
    [{ code: 500, message: 'Database busy' }, ServerException, 'Database busy'],
    [{ code: 500 }, ServerException, '服务器错误'],
  ])('turns %j into its own exception, unmapped', async (body, type, message) => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 200, body });
    const error = await failureOf(source.verifyToken());
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
  });

  // Here the HTTP status is 401, so the client rejects before there is an envelope to read, and
  // verifyToken lets that error through untouched.
  it('passes on the client’s own rejection of a lost login', async () => {
    const { transport, source } = setUp();
    transport.on('https://api-a.example.test', { status: 401, body: { message: 'Unauthenticated.' } });
    expect(await failureOf(source.verifyToken())).toBeInstanceOf(AuthException);
  });
});

describe('AuthRemoteDataSourceImpl.logout', () => {
  it('sends nothing', async () => {
    const { transport, source } = setUp();
    await source.logout();
    expect(transport.requests).toEqual([]);
  });
});

describe('AuthRemoteDataSourceImpl reading the sign-in answer', () => {
  it('fails the sign-in whose answer model cannot be loaded before sending it; the next sign-in loads it again', async () => {
    // Must come before the import below, so that the source imported there meets the failing
    // model.
    const model = firstLoadFails('@/data/models/auth-response');
    const { AuthRemoteDataSourceImpl: FreshSource } = await import('./auth-remote-data-source-impl');
    const { api, transport } = scriptedApiClient();
    transport.on('https://api-a.example.test', { status: 200, body: { code: 0, data: { token: 'T' } } });
    const source = new FreshSource(api);

    await expect(source.login(new LoginRequest('a@b.c', 'pw'))).rejects.toThrow();
    // The model is loaded before the post, so the failed attempt leaves the backend untouched and
    // can be repeated without a second sign-in.
    expect(transport.requests).toEqual([]);
    expect((await source.login(new LoginRequest('a@b.c', 'pw'))).loginToken()).toBe('T');
    // One failed load and one good one. A remembered failure would leave this at 1 and block every
    // later sign-in.
    expect(model.loads).toBe(2);
    // Lifts the replacement so that later imports of the model get the real module.
    vi.doUnmock('@/data/models/auth-response');
  });
});
