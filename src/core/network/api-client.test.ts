/*
 * Checks how ApiClient sends a request across several API bases and which exception a caller gets
 * when it fails. `setUp` joins a real client, endpoint manager and host health registry to a
 * scripted transport, so a test scripts replies per base, sends, and then reads the recorded
 * requests, counters and log lines. The first group covers dispatch: headers, limits, order of
 * bases and when a request may be repeated. The second covers the mapping of transport failures
 * and HTTP statuses to exception class, message and status.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  AuthException,
  NetworkException,
  ServerException,
  TimeoutException,
  ValidationException,
} from '@/core/errors/app-exception';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { type Clock, ManualClock } from '@/core/utils/clock';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { ApiClient, type ApiRequestOptions } from './api-client';
import { ApiEndpointManager } from './api-endpoint-manager';
import { HostHealthRegistry } from './host-health';
import { TlsHandshakeError } from './http-transport';
import { FakeApiBaseSource } from './testing/fake-api-base-source';
import { FakeHttpTransport, type FakeReply } from './testing/fake-http-transport';

const A = 'https://a.example.test';
const B = 'https://b.example.test';
const C = 'https://c.example.test';
const token = 'tok_6f1d2c9a0b7e44e1';
/**
 * Marks a scripted reply as a web page, the kind a gateway sends in place of the API's JSON.
 */
const html = { 'content-type': 'text/html; charset=utf-8' };

/**
 * Gives each test fresh storage, counters and transport. The default clock is a manual one, so a
 * host ban does not run out while a test runs; the clock goes to the manager and the health
 * registry alike, which keeps their times comparable.
 */
async function setUp(urls: readonly string[] = [A, B, C], clock: Clock = new ManualClock(1_750_000_000_000)) {
  const transport = new FakeHttpTransport();
  const secureStore = new MemorySecureStore();
  const hostHealth = new HostHealthRegistry(clock);
  const endpoints = new ApiEndpointManager({
    baseSource: new FakeApiBaseSource(urls),
    preferences: await PreferenceStore.open(new MemoryKeyValueStore()),
    clock,
    // The probe names no winner, so the bases keep the order given in `urls` and a test can say
    // which one is tried first.
    probeFirstAnswering: async () => undefined,
    debugPrint: () => {},
  });
  const log = new RecordingLogger('ApiClient');
  const client = new ApiClient({
    secureStorage: new SecureStorageService(secureStore),
    transport,
    endpoints,
    hostHealth,
    userAgent: 'Quoral/1.2.3 (android)',
    log,
  });
  return { client, transport, secureStore, endpoints, hostHealth, log };
}

/**
 * Turns an expected rejection into a value to inspect. A request that succeeds yields undefined
 * and fails here with "got undefined", and so does a rejection with anything but an AppException,
 * so no test can pass on the wrong kind of outcome.
 */
async function failureOf(request: Promise<unknown>): Promise<AppException> {
  const error = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error;
}

describe('ApiClient dispatch', () => {
  it('fails at once with "errorApiListEmpty" when no API base is known', async () => {
    const { client, transport } = await setUp([]);
    const error = await failureOf(client.get('/api/v1/user/info'));
    expect(error).toBeInstanceOf(NetworkException);
    expect([error.message, error.errorCode]).toEqual(['errorApiListEmpty', QuoralErrorCode.networkFailed]);
    // Nothing was sent: the empty list is noticed before the transport is reached.
    expect(transport.requests).toEqual([]);
  });

  it('sends the standard headers and the stored token unchanged, and none once it is removed', async () => {
    const { client, transport, secureStore } = await setUp();
    transport.on(A, { status: 200, body: { data: {} } });
    secureStore.entries.set('auth_token', token);
    await client.get('/api/v1/user/info', { page: 2 });
    secureStore.entries.delete('auth_token');
    await client.get('/api/v1/user/info');
    secureStore.entries.set('auth_token', '');
    await client.get('/api/v1/user/info');

    const [first, ...rest] = transport.requests;
    expect(first?.url).toBe(`${A}/api/v1/user/info`);
    expect(first?.query).toEqual({ page: 2 });
    // Compares the whole header set, so a header added to the client by default has to be added
    // here as well.
    expect(first?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent': 'Quoral/1.2.3 (android)',
      'X-Client-Type': 'android',
      Authorization: token,
    });
    // The header has to be absent altogether, not sent with a blank value.
    for (const request of rest) expect(request.headers).not.toHaveProperty('Authorization');
  });

  it('lets one request replace the content type, add headers and change its send and receive limits', async () => {
    const { client, transport } = await setUp();
    transport.on(A, { status: 200 });
    const bytes = new Uint8Array([80, 75, 3, 4]);
    const options: ApiRequestOptions = {
      contentType: 'application/zip',
      headers: { 'content-length': '4' },
      sendTimeoutMs: 120_000,
      receiveTimeoutMs: 60_000,
    };
    // The path has no leading slash here, yet the URL expected below has exactly one between base
    // and path.
    await client.post('api/v1/user/feedback/log', bytes, { kind: 'debug' }, options);
    const [request] = transport.requests;
    expect(request?.url).toBe(`${A}/api/v1/user/feedback/log`);
    // Raw bytes go out as they are, where a plain object such as the order in the next test is
    // recorded as `json`.
    expect(request?.body).toEqual({ bytes });
    expect(request?.headers['Content-Type']).toBe('application/zip');
    expect(request?.headers['content-length']).toBe('4');
    // The options name the send and receive limits alone, so the connect limit keeps its default
    // of 4,000 ms.
    expect(request?.timeouts).toEqual({ connectMs: 4_000, sendMs: 120_000, receiveMs: 60_000 });
  });

  it('answers with the status and the decoded body, leaving the envelope to the caller', async () => {
    const { client, transport } = await setUp();
    // The envelope reports a failure under status 200. The client goes by the HTTP status, so this
    // resolves and the caller has to look at `code` itself.
    transport.on(A, { status: 200, body: { code: 1, message: 'Plan not found' } });
    const response = await client.post('/api/v1/user/order/save', { plan_id: 1 });
    expect([response.status, response.data]).toEqual([200, { code: 1, message: 'Plan not found' }]);
    expect(transport.requests[0]?.body).toEqual({ json: { plan_id: 1 } });
  });

  it('moves a GET on after a connection error and makes the answering base current', async () => {
    const { client, transport, endpoints, hostHealth, log } = await setUp();
    // A is first in line and refuses, so the GET goes to B; C is never needed and has no scripted
    // reply.
    transport.on(A, { failure: 'connectionError' }).on(B, { status: 200, body: { data: 'from b' } });
    const response = await client.get('/api/v1/user/info');
    expect(response.data).toEqual({ data: 'from b' });
    // One failure is recorded in two places: the endpoint manager counts it by base URL, the
    // health registry by host name.
    expect(endpoints.failureCount(A)).toBe(1);
    expect(endpoints.currentBaseUrl).toBe(B);
    expect(hostHealth.get('a.example.test').consecutiveFailures).toBe(1);
    expect(log.lines).toContain(`W 🔄 hedge: ${A} 失败(connectionError) → 切下一个 ${B}`);
  });

  // After a receive time-out the server may already have acted on the request, so repeating an
  // order on the next base could place it twice. The base is still charged with the failure.
  it('does not repeat an unmarked POST whose answer timed out, and counts the failure', async () => {
    const { client, transport, endpoints } = await setUp();
    transport.on(A, { failure: 'receiveTimeout' });
    const error = await failureOf(client.post('/api/v1/user/order/save', { plan_id: 1 }));
    expect(error).toBeInstanceOf(TimeoutException);
    expect(error.message).toBe('请求超时，请稍后重试');
    expect(transport.urls).toEqual([`${A}/api/v1/user/order/save`]);
    expect(endpoints.failureCount(A)).toBe(1);
  });

  // The number is how many requests should go out. The flag must be the boolean true: with it the
  // timed-out POST goes from A to B, which makes 2, while the text "true" leaves it at 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['"_idempotent" repeats a POST like a GET', { _idempotent: true }, 2],
    ['"_idempotent" as the text "true" counts as unmarked', { _idempotent: 'true' }, 1],
  ])('%s', async (_case, extra, tries) => {
    const { client, transport } = await setUp();
    transport.on(A, { failure: 'receiveTimeout' }).on(B, { status: 200 });
    // The unmarked row ends in a rejection. It is swallowed because the number of requests is what
    // counts here.
    await client.post('/api/v1/client/quoral/sync', {}, undefined, { extra }).catch(() => undefined);
    expect(transport.requests).toHaveLength(tries);
  });

  // A GET may normally be repeated, but this mark says it changes something on the server. A
  // receive time-out leaves open whether that happened, so the request stays put; a refused
  // connection means nothing was delivered, so B may be tried.
  it('keeps a "_sideEffect" GET on its base after a receive time-out, but not after a refused connection', async () => {
    const { client, transport } = await setUp();
    const sideEffect = { extra: { _sideEffect: true } };
    transport.on(A, { failure: 'receiveTimeout' }).on(B, { status: 200 });
    await expect(client.get('/api/v1/user/invite/save', undefined, sideEffect)).rejects.toBeInstanceOf(
      TimeoutException,
    );
    // The newer reply for A has to win over the time-out scripted above; otherwise this GET would
    // be rejected as well.
    transport.on(A, { failure: 'connectionError' });
    await expect(client.get('/api/v1/user/invite/save', undefined, sideEffect)).resolves.toMatchObject({
      status: 200,
    });
  });

  // The strictest mark: a connection error, which lets even a "_sideEffect" request move on, ends
  // this one on its first base.
  it('never moves a "_noFailover" request on, but still records the failure', async () => {
    const { client, transport, endpoints } = await setUp();
    transport.on(A, { failure: 'connectionError' });
    const error = await failureOf(
      client.post('/api/v1/user/transfer', { amount: 1 }, undefined, { extra: { _noFailover: true } }),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('网络连接失败，请检查网络设置');
    expect(transport.requests).toHaveLength(1);
    expect(endpoints.failureCount(A)).toBe(1);
  });

  it('tries each address once even when the list holds it twice, banned hosts last', async () => {
    // Without repeats the list reads A, B, C. Three failures in a row ban B's host, which moves it
    // behind C but does not drop it, so the order becomes A, C, B.
    const { client, transport, hostHealth } = await setUp([A, B, A, C, B]);
    for (let i = 0; i < 3; i += 1) hostHealth.get('b.example.test').onFailure();
    // Matches every URL, so the client has to run through the whole list and its order becomes
    // visible.
    transport.on(() => true, { failure: 'connectionError' });
    await failureOf(client.get('/x'));
    expect(transport.urls).toEqual([`${A}/x`, `${C}/x`, `${B}/x`]);
  });

  it('still tries a host whose ban runs out while the order is being settled', async () => {
    // Every reading of this clock is 1 ms later than the one before, as a real clock may be.
    let time = 0;
    // Hands out the current value and then advances, so two readings within one request differ.
    const ticking: Clock = { now: () => time++ };
    const { client, transport, hostHealth } = await setUp([A], ticking);
    for (let i = 0; i < 3; i += 1) hostHealth.get('a.example.test').onFailure();
    // Winds the clock to the very end of the ban. If healthy and banned hosts were picked with
    // separate readings, this host could still be banned at the first and free at the second, and
    // so land in neither group; with A as the sole base, nothing would be sent.
    time = hostHealth.get('a.example.test').bannedUntil ?? 0;
    transport.on(A, { status: 200 });
    await client.get('/x');
    expect(transport.urls).toEqual([`${A}/x`]);
  });

  it('passes a failure of the token read on as an unknown error without sending', async () => {
    const { client, transport, secureStore } = await setUp();
    // Makes reading the token fail. The raw error must not reach the caller: it becomes a plain
    // AppException with the generic text, and since the token is read before sending, no request
    // goes out.
    secureStore.failure = new Error('keystore locked');
    const error = await failureOf(client.get('/api/v1/user/info'));
    expect([error.constructor, error.message]).toEqual([AppException, '未知错误']);
    expect(transport.requests).toEqual([]);
  });
});

describe('ApiClient failure mapping', () => {
  // Each row gives the transport's reply, then the exact class, message and code expected. The two
  // "other" rows show the split within one failure kind: a failure with its own text passes that
  // text on, while a TLS handshake failure gets the generic unknown text.
  it.each<[string, FakeReply, typeof AppException, string, QuoralErrorCode]>([
    [
      'connection time-out',
      { failure: 'connectionTimeout' },
      TimeoutException,
      '请求超时，请稍后重试',
      QuoralErrorCode.requestTimeout,
    ],
    [
      'send time-out',
      { failure: 'sendTimeout' },
      TimeoutException,
      '请求超时，请稍后重试',
      QuoralErrorCode.requestTimeout,
    ],
    ['cancelled', { failure: 'cancelled' }, AppException, '请求已取消', QuoralErrorCode.unknown],
    [
      'connection error',
      { failure: 'connectionError' },
      NetworkException,
      '网络连接失败，请检查网络设置',
      QuoralErrorCode.networkFailed,
    ],
    ['bad certificate', { failure: 'badCertificate' }, AppException, '未知错误', QuoralErrorCode.unknown],
    [
      'other with its own text',
      { failure: 'other', message: 'Invalid URL' },
      AppException,
      'Invalid URL',
      QuoralErrorCode.unknown,
    ],
    [
      'TLS handshake failure',
      { failure: 'other', cause: new TlsHandshakeError('x') },
      AppException,
      '未知错误',
      QuoralErrorCode.unknown,
    ],
  ])('%s', async (_case, reply, type, message, code) => {
    // A single base leaves nowhere to move on to, so the first failure is also the one reported.
    const { client, transport } = await setUp([A]);
    transport.on(A, reply);
    const error = await failureOf(client.post('/p', {}));
    // The constructor is compared instead of using `instanceof`, since the subclasses would also
    // pass as AppException. The status is undefined because no HTTP answer arrived.
    expect([error.constructor, error.message, error.errorCode, error.statusCode]).toEqual([
      type,
      message,
      code,
      undefined,
    ]);
  });

  it('hands an inner AppException over unchanged', async () => {
    const { client, transport } = await setUp([A]);
    const inner = new ValidationException('errorCouponEmpty', { statusCode: 422 });
    transport.on(A, { failure: 'other', cause: inner });
    // Checks identity, not equality: the exception is neither wrapped nor mapped again, so its
    // class, message and status 422 survive.
    expect(await failureOf(client.get('/p'))).toBe(inner);
  });

  // Rows give status, body, class and message. Texts the client knows become message keys, as
  // "Order not found" on 404 does, and others pass through, as "Database locked" on 500 does; a
  // number is turned into text, 12 into '12'. On 502 even a known text is ignored in favour of the
  // server-unavailable message. A 409 without a `message` falls back to the general key, and a 302
  // counts as a failure too.
  it.each<[number, unknown, typeof AppException, string]>([
    [400, {}, ValidationException, 'errorBadRequest'],
    [422, { message: 'Invalid email' }, ValidationException, 'errorInvalidEmailFormat'],
    [422, { message: '' }, ValidationException, 'errorValidationFailed'],
    [403, { message: 'Forbidden' }, AuthException, 'errorNoPermission'],
    [404, { message: 'Order not found' }, ServerException, 'errorOrderNotFound'],
    [429, { message: null }, ServerException, 'errorTooManyRequests'],
    [500, { message: 'Database locked' }, ServerException, 'Database locked'],
    [500, { message: 12 }, ServerException, '12'],
    [502, { message: 'Order not found' }, ServerException, '服务器暂时不可用，请稍后重试'],
    [504, '<html>Gateway Time-out</html>', ServerException, '服务器暂时不可用，请稍后重试'],
    [418, '<html>I am a teapot</html>', ServerException, 'errorResourceNotFound'],
    [418, { message: 'Plan not found' }, ServerException, 'errorPlanNotFound'],
    [409, { errors: { plan: ['sold out'] } }, ServerException, 'errorOperationFailed'],
    [302, '', ServerException, 'errorOperationFailed'],
  ])('a final %i answer with %j', async (status, body, type, message) => {
    const { client, transport } = await setUp([A]);
    // Text bodies are served as HTML and objects without extra headers, so the rows cover gateway
    // pages as well as API answers.
    transport.on(A, { status, body, headers: typeof body === 'string' ? html : undefined });
    const error = await failureOf(client.post('/p', {}));
    expect([error.constructor, error.message, error.statusCode]).toEqual([type, message, status]);
  });

  // What a 403 says decides its meaning. These texts point to the login and give the expired-login
  // message with no status, whereas "Forbidden" in the table above stays a permission error that
  // keeps its 403.
  it.each([
    ['a 401', 401, { message: 'Unauthenticated.' }],
    ['a 403 naming the token', 403, { message: 'Token is invalid' }],
    ['a 403 saying the login expired', 403, { message: '未登录或登陆已过期' }],
  ])('reports %s as an expired login, without a status and on no other base', async (_case, status, body) => {
    const { client, transport, log } = await setUp();
    transport.on(A, { status, body });
    const error = await failureOf(client.get('/api/v1/user/info'));
    expect(error).toBeInstanceOf(AuthException);
    expect([error.message, error.statusCode]).toEqual(['登录已过期，请重新登录', undefined]);
    // Three bases were available and a GET may move on, so the single request shows that an
    // authentication answer ends the dispatch.
    expect(transport.requests).toHaveLength(1);
    expect(log.lines).toContain('D 🔐 认证失败，需要重新登录');
  });

  it('moves a GET on past gateway pages before it reports the last one', async () => {
    const { client, transport } = await setUp();
    // Every base answers 502, so the GET uses up all three before the caller sees the error, which
    // then carries the status.
    transport.on(() => true, { status: 502, body: '<html>Bad Gateway</html>', headers: html });
    const error = await failureOf(client.get('/api/v1/user/info'));
    expect([error.message, error.statusCode]).toEqual(['服务器暂时不可用，请稍后重试', 502]);
    expect(transport.requests).toHaveLength(3);
  });

  it('logs failed exchanges without the token', async () => {
    const { client, transport, secureStore, log } = await setUp([A]);
    secureStore.entries.set('auth_token', token);
    transport.on(A, { status: 500, body: { message: 'Database locked' } });
    await failureOf(client.get('/api/v1/user/info'));
    // Compares the complete log, so a new line fails the test until it is listed here. The method,
    // URL, status, failure kind and body are logged, but no request headers, and the token travels
    // in those.
    expect(log.lines).toEqual([
      `D 🌐 GET ${A}/api/v1/user/info`,
      `E ❌ ERROR[500] => PATH: ${A}/api/v1/user/info`,
      'E Message: badResponse',
      'E Response Data: {"message":"Database locked"}',
    ]);
    // Stated apart from the list above so that the rule still holds when the expected lines are
    // edited.
    expect(log.lines.join('\n')).not.toContain(token);
  });
});
