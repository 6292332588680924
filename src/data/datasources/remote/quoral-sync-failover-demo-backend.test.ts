// The failover walk against API bases that answer 200 with a page instead of JSON, over the real axios
// transport and the demo backend: the node sync moves on, a request that must not repeat stays put.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import { demoApiBases } from '@demo/backend/demo-hosts';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import { HostHealthRegistry, hostBanMs } from '@/core/network/host-health';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ManualClock } from '@/core/utils/clock';
import { LoginRequest } from '@/data/models/auth-requests';
import { readNodeListKeySettings } from '@/data/services/node-list-key-settings';
import { SubCryptoService } from '@/data/services/sub-crypto-service';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { AuthRemoteDataSourceImpl } from './auth-remote-data-source-impl';
import { QuoralSyncDataSourceImpl } from './quoral-sync-data-source-impl';

const { backend } = serveDemoBackendInTests();
const [apiA, apiB] = demoApiBases;
const hostOf = (url: string) => new URL(url).hostname;

/**
 * Builds a client over both demo bases and signs it in through a real login request. The tests get
 * the parts they steer or inspect: the manual clock, the host health and the recorded successes
 * and failures. The login data source shares the client with the sync, so both follow the same
 * failover rules.
 */
async function signedInClient() {
  const clock = new ManualClock(1_700_000_000_000);
  const hostHealth = new HostHealthRegistry(clock);
  const recorded = { successes: [] as string[], failures: [] as string[] };
  const secureStore = new MemorySecureStore();
  const api = new ApiClient({
    secureStorage: new SecureStorageService(secureStore),
    transport: new AxiosHttpTransport(),
    endpoints: {
      sequence: [apiA, apiB],
      // These callbacks note what the client reports and leave the sequence as it is, so apiA
      // stays first in it for the whole test.
      recordSuccess: (base) => recorded.successes.push(base),
      recordFailure: (base) => recorded.failures.push(base),
    },
    hostHealth,
    userAgent: 'Quoral/1.0.0 (android)',
    log: new RecordingLogger('ApiClient'),
  });
  const auth = new AuthRemoteDataSourceImpl(api);
  const { authData } = await auth.login(new LoginRequest(demoAccountEmail, demoAccountPassword));
  // The store is filled after the client was built, so the token has to be in place before the
  // first sync.
  secureStore.entries.set('auth_token', authData!);
  // The login itself may have reported a success; emptying the array in place leaves just what the
  // test's own requests report.
  recorded.successes.length = 0;
  const sync = new QuoralSyncDataSourceImpl(api, new SubCryptoService(readNodeListKeySettings()));
  return { auth, sync, clock, hostHealth, recorded };
}

/**
 * Hosts that received a request for this path, in order of arrival. A request that got a portal
 * page counts too, which is how a test sees the failed first attempt.
 */
function hostsAskedFor(path: string): string[] {
  return backend.requests
    .filter((request) => new URL(request.url).pathname === path)
    .map((r) => hostOf(r.url));
}

const SYNC_PATH = '/api/v1/client/quoral/sync';
const LOGIN_PATH = '/api/v1/passport/auth/login';

describe('API bases that answer with a page instead of JSON', () => {
  it('takes the node sync from the next base and records the first as failed', async () => {
    const { sync, recorded } = await signedInClient();
    // The fault is limited to the host of apiA, so apiB keeps answering with the encrypted node
    // list.
    backend.setFault('portalPage', [hostOf(apiA)]);
    expect(await sync.fetchServers()).toHaveLength(backend.nodes.length);
    expect(hostsAskedFor(SYNC_PATH)).toEqual([hostOf(apiA), hostOf(apiB)]);
    expect(recorded).toEqual({ successes: [apiB], failures: [apiA] });
  });

  it('keeps a POST that may not be repeated on the first base, where its reading fails', async () => {
    const { auth } = await signedInClient();
    backend.setFault('portalPage', [hostOf(apiA)]);
    // signedInClient has already sent a login, so the hosts are compared from this count on.
    const before = hostsAskedFor(LOGIN_PATH).length;
    // The page arrives with status 200 and is handed to the login's reader, which rejects it with
    // a TypeError. A move to the next base would have signed in successfully instead.
    await expect(auth.login(new LoginRequest(demoAccountEmail, demoAccountPassword))).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(hostsAskedFor(LOGIN_PATH).slice(before)).toEqual([hostOf(apiA)]);
  });

  it('asks the first base first again once it answers properly and its ban has run out', async () => {
    const { sync, clock, hostHealth } = await signedInClient();
    backend.setFault('portalPage', [hostOf(apiA)]);
    // Three syncs against the faulty first base are enough for its ban, and each still succeeds
    // through apiB.
    for (let round = 0; round < 3; round++) await sync.fetchServers();
    expect(hostHealth.forAddress(apiA).isBanned).toBe(true);

    backend.setFault(undefined);
    await sync.fetchServers();
    // The first base is healthy again here, but the manual clock has not moved, so the ban still
    // holds and the sync goes to apiB.
    expect(hostsAskedFor(SYNC_PATH).at(-1)).toBe(hostOf(apiB));

    // One millisecond past the ban's length, so the result does not hang on how the exact boundary
    // is treated.
    clock.advance(hostBanMs + 1);
    const asked = hostsAskedFor(SYNC_PATH).length;
    await sync.fetchServers();
    expect(hostsAskedFor(SYNC_PATH).slice(asked)).toEqual([hostOf(apiA)]);
  });
});
