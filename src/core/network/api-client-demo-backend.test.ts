// The backend client and the remote configuration over the real axios transport, against the demo backend.

import { demoApiBases, demoHostListUrls } from '@demo/backend/demo-hosts';
import { demoBrandName } from '@demo/backend/demo-remote-config';
import { demoApiRoute } from '@demo/backend/demo-route';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/config/app-environment';
import { TimeoutException } from '@/core/errors/app-exception';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { systemClock } from '@/core/utils/clock';
import { FixedPackageInfoSource } from '@/platform/package-info/package-info';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { ApiClient } from './api-client';
import { ApiEndpointManager } from './api-endpoint-manager';
import { AxiosHttpTransport } from './axios-http-transport';
import { HostHealthRegistry } from './host-health';

/**
 * Tests below set faults and a delay without undoing them, so each relies on the backend being
 * back at its defaults when it starts.
 */
const { backend, server } = serveDemoBackendInTests();
const [apiA, apiB] = demoApiBases;
const hostOf = (url: string) => new URL(url).hostname;

/**
 * Builds the real client, endpoint manager and remote configuration over in-memory storage and one
 * shared axios transport, then loads the configuration. A test gets the objects after that load
 * has succeeded, so the API bases are known and the faults it sets cannot disturb the set-up.
 */
async function connectToDemo() {
  const transport = new AxiosHttpTransport();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const secureStore = new MemorySecureStore();
  // The two services need each other: the manager reads its bases from the remote configuration,
  // which in turn asks the manager to warm up. Declaring the variable first lets the callback
  // below look it up at call time; a call before the assignment does nothing.
  let endpoints: ApiEndpointManager | undefined;
  const remoteConfig = new RemoteConfigService({
    environment: new AppEnvironment(new Map([['OSS_URLS', demoHostListUrls.join(',')]])),
    preferences,
    transport,
    userAgent: () => 'Quoral/1.0.0 (android)',
    packageInfo: new FixedPackageInfoSource(),
    warmUpEndpoints: () => void endpoints?.warmUp(),
    log: new RecordingLogger('RemoteConfig'),
  });
  endpoints = new ApiEndpointManager({
    baseSource: remoteConfig,
    preferences,
    clock: systemClock,
    // The warm-up would pick whichever base answers first; these tests want the configured order.
    probeFirstAnswering: async () => undefined,
    debugPrint: () => {},
  });
  const client = new ApiClient({
    secureStorage: new SecureStorageService(secureStore),
    transport,
    endpoints,
    hostHealth: new HostHealthRegistry(systemClock),
    userAgent: 'Quoral/1.0.0 (android)',
    log: new RecordingLogger('ApiClient'),
  });
  // Runs last because the load may call back into `endpoints`. A failed load stops the test here
  // instead of surfacing later as a dispatch error.
  expect(await remoteConfig.refreshAndWait()).toBe(true);
  return { client, endpoints, remoteConfig, secureStore };
}

/**
 * Compares the path alone, so host and query do not matter; the entries left show which bases a
 * request reached.
 */
const requestsTo = (path: string) =>
  backend.requests.filter((request) => new URL(request.url).pathname === path);

describe('ApiClient against the demo backend', () => {
  it('loads the host lists and the configuration, and follows its API bases', async () => {
    const { remoteConfig, endpoints } = await connectToDemo();
    expect(remoteConfig.brandName).toBe(demoBrandName);
    expect(endpoints.sequence).toEqual([...demoApiBases]);
  });

  it('completes a GET on the second base while the first is down, and makes the second current', async () => {
    const { client, endpoints } = await connectToDemo();
    backend.setFault('down', [hostOf(apiA)]);
    const response = await client.get('/api/v1/guest/comm/config');
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ data: { is_email_verify: 1 } });
    expect(endpoints.currentBaseUrl).toBe(apiB);
    expect(endpoints.failureCount(apiA)).toBe(1);
  });

  it('does not repeat an unmarked POST on another base after its answer timed out', async () => {
    const { client, endpoints } = await connectToDemo();
    server.use(
      ...demoApiRoute(backend, 'post', '/api/v1/user/order/save', () => HttpResponse.json({ data: 'T1' })),
    );
    // The answer takes 300 ms while the request below waits 50 ms, so the client gives up on a
    // request that did reach the server. Sending it again could save the order twice, hence the
    // single entry expected.
    backend.slowDelayMs = 300;
    backend.setFault('slow', [hostOf(apiA)]);
    const sent = client.post('/api/v1/user/order/save', { plan_id: 1 }, undefined, { receiveTimeoutMs: 50 });
    await expect(sent).rejects.toBeInstanceOf(TimeoutException);
    expect(requestsTo('/api/v1/user/order/save').map((request) => hostOf(request.url))).toEqual([
      hostOf(apiA),
    ]);
    expect(endpoints.failureCount(apiA)).toBe(1);
  });

  it('sends the stored token unchanged as Authorization, and none once it is removed', async () => {
    const { client, secureStore } = await connectToDemo();
    const token = 'a1b2c3d4e5f6 with spaces and Bearer-like text';
    secureStore.entries.set('auth_token', token);
    await client.get('/api/v1/guest/comm/config');
    secureStore.entries.delete('auth_token');
    await client.get('/api/v1/guest/comm/config');

    // Takes the first two entries for this path, so the record must not still hold requests of an
    // earlier test.
    const [signedIn, signedOut] = requestsTo('/api/v1/guest/comm/config');
    // The value has to match exactly: no scheme is put before it, and its spaces stay.
    expect(signedIn?.headers.authorization).toBe(token);
    expect(signedIn?.headers['x-client-type']).toBe('android');
    expect(signedOut?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    ['a 5xx HTML page', 'serverErrorHtml' as const, 'ServerException', '服务器暂时不可用，请稍后重试'],
    ['malformed JSON', 'malformedJson' as const, 'AppException', '未知错误'],
    ['a 401', 'unauthorized' as const, 'AuthException', '登录已过期，请重新登录'],
  ])('turns %s from every base into the exception users see', async (_case, fault, type, message) => {
    const { client } = await connectToDemo();
    // Without a host list the fault applies to every base, so moving on to another one cannot
    // rescue the GET.
    backend.setFault(fault);
    const error = await client.get('/api/v1/guest/comm/config').catch((caught: unknown) => caught);
    // Comparing the name pins the class. An `instanceof AppException` check would accept the
    // subclasses too, while the malformed JSON row expects the plain one.
    expect([(error as Error).name, (error as Error).message]).toEqual([type, message]);
  });
});
