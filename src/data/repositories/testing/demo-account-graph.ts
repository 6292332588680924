// The app's account graph as the service registration builds it, over an in-memory device and the real
// axios transport, for tests against the demo backend served in Node.
import { demoApiBases } from '@demo/backend/demo-hosts';
import { ApiClient } from '@/core/network/api-client';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import { HostHealthRegistry } from '@/core/network/host-health';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { systemClock } from '@/core/utils/clock';
import { AuthRemoteDataSourceImpl } from '@/data/datasources/remote/auth-remote-data-source-impl';
import { InviteRemoteDataSourceImpl } from '@/data/datasources/remote/invite-remote-data-source-impl';
import { OrderRemoteDataSourceImpl } from '@/data/datasources/remote/order-remote-data-source-impl';
import { QuoralSyncDataSourceImpl } from '@/data/datasources/remote/quoral-sync-data-source-impl';
import { ServerRemoteDataSourceImpl } from '@/data/datasources/remote/server-remote-data-source-impl';
import { TicketRemoteDataSourceImpl } from '@/data/datasources/remote/ticket-remote-data-source-impl';
import { UserRemoteDataSourceImpl } from '@/data/datasources/remote/user-remote-data-source-impl';
import { readNodeListKeySettings } from '@/data/services/node-list-key-settings';
import { SubCryptoService } from '@/data/services/sub-crypto-service';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { AuthRepositoryImpl } from '../auth-repository-impl';
import { InviteRepositoryImpl } from '../invite-repository-impl';
import { OrderRepositoryImpl } from '../order-repository-impl';
import { LAST_SERVER_KEY, SERVER_LIST_KEY, ServerRepositoryImpl } from '../server-repository-impl';
import { TicketRepositoryImpl } from '../ticket-repository-impl';
import { SUBSCRIBE_INFO_KEY, USER_INFO_KEY, UserRepositoryImpl } from '../user-repository-impl';

/** The device's stores, which outlive one run of the app. */
export interface DemoDevice {
  /**
   * Holds what goes through PreferenceStore: the cached account records, the server list and the
   * last server.
   */
  readonly keyValueStore: MemoryKeyValueStore;
  /**
   * Backs the one SecureStorageService that the API client and the auth repository share.
   */
  readonly secureStore: MemorySecureStore;
}

/**
 * The two repositories here that keep account data on the device. Orders, invites and tickets are
 * built without storage, so a sign-out has nothing of theirs to empty.
 */
export interface CachedRepositories {
  readonly users: UserRepositoryImpl;
  readonly servers: ServerRepositoryImpl;
}

export interface DemoGraphOptions {
  /** Pass the `device` of an earlier run to start again with what it stored. */
  readonly device?: DemoDevice;
  /** What the sign-in, registration and sign-out run to empty the account caches; both, in turn, by default. */
  readonly clearAccountCaches?: (repositories: CachedRepositories) => Promise<void>;
}

/**
 * Runs one after the other: the server cache is touched once the user cache is gone, and a
 * rejection from the first leaves the second as it was.
 */
async function clearBoth({ users, servers }: CachedRepositories): Promise<void> {
  await users.clearCache();
  await servers.clearCache();
}

/**
 * Builds the graph from the stores upwards. The default values are evaluated on each call, so two
 * calls without a device share nothing, while passing the returned `device` to a second call
 * imitates a restart of the app.
 */
export async function connectToDemo({
  device = { keyValueStore: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  clearAccountCaches = clearBoth,
}: DemoGraphOptions = {}) {
  const { secureStore } = device;
  // A single instance serves both the API client and the auth repository, so what one writes the
  // other reads.
  const secureStorage = new SecureStorageService(secureStore);
  const preferences = await PreferenceStore.open(device.keyValueStore);
  // The loader hands over the store opened just above, so local storage and the preferences are
  // one and the same. `init` is awaited before any repository gets the service.
  const localStorage = new LocalStorageService(async () => preferences);
  await localStorage.init();
  // Every data source below goes through this one client. Its endpoint list is a copy of the demo
  // addresses, and the two record callbacks do nothing, so successes and failures do not change
  // the sequence.
  const api = new ApiClient({
    secureStorage,
    transport: new AxiosHttpTransport(),
    endpoints: { sequence: [...demoApiBases], recordSuccess: () => {}, recordFailure: () => {} },
    hostHealth: new HostHealthRegistry(systemClock),
    userAgent: 'Quoral/1.0.0 (android)',
    log: new RecordingLogger('ApiClient'),
  });
  // This build's own key settings, which must be the demo backend's.
  const crypto = new SubCryptoService(readNodeListKeySettings());
  const users = new UserRepositoryImpl(new UserRemoteDataSourceImpl(api), localStorage);
  // Server data passes two layers: the sync source fetches with the client and holds the crypto
  // service, and the remote source is built on top of it.
  const servers = new ServerRepositoryImpl(
    new ServerRemoteDataSourceImpl(new QuoralSyncDataSourceImpl(api, crypto)),
    localStorage,
  );
  // Built after `users` and `servers` because its callback closes over them. The callback empties
  // the very instances returned below, so a test sees their memory copies go as well as the stored
  // text.
  const auth = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), secureStorage, localStorage, () =>
    clearAccountCaches({ users, servers }),
  );
  // Looks at storage anew on each call and answers in the fixed order of this list. A key that
  // holds an empty text still counts as stored; one that is absent does not.
  const storedKeys = () =>
    [USER_INFO_KEY, SUBSCRIBE_INFO_KEY, SERVER_LIST_KEY, LAST_SERVER_KEY].filter(
      (key) => localStorage.getString(key) !== undefined,
    );
  const orders = new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(api));
  const invites = new InviteRepositoryImpl(new InviteRemoteDataSourceImpl(api));
  const tickets = new TicketRepositoryImpl(new TicketRemoteDataSourceImpl(api));
  // `secureStore` is the same object as `device.secureStore`, handed out directly so that a test
  // can look inside it.
  return { device, api, auth, users, servers, orders, invites, tickets, secureStore, storedKeys };
}
