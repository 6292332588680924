// The device stores of the stored-forms fixture with the repositories over them, so the fixture's texts are
// written and read by exactly the code the app runs.
import { authTokenKey } from '@/core/network/api-client';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { autoConnectPreference } from '@/core/services/settings-service';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { intPreference, type PreferenceKey, stringPreference } from '@/core/storage/preference-key';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import { ServerRepositoryImpl } from '@/data/repositories/server-repository-impl';
import { UserRepositoryImpl } from '@/data/repositories/user-repository-impl';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import {
  sampleCustomRules,
  sampleLandings,
  sampleServers,
  sampleSubscription,
  sampleUser,
} from './stored-form-samples';

/**
 * Written and read back whole, prefix included, so the secure part of the fixture must hold
 * exactly this text.
 */
export const sampleToken = 'Bearer 0123456789abcdef';

/** The preferences of the fixture, each with the value stored under it. */
export const samplePreferences: ReadonlyArray<readonly [PreferenceKey<unknown>, unknown]> = [
  [autoConnectPreference, true],
  [stringPreference('app_locale', ''), 'en'],
  [stringPreference('quoral_api_sticky_base_url', ''), 'https://api-b.example.net'],
  [intPreference('quoral_api_sticky_ts', 0), 1766755200000],
  [stringPreference('quoral_api_sticky_ver', ''), '1.0.0'],
];

/**
 * Fills the place of a remote call these stores do not need. It throws at once, so a repository
 * that starts asking for the plans here is noticed, and its return type never fits whatever the
 * source is declared to answer.
 */
const unexpected = (): never => {
  throw new Error('not answered here');
};

/** The stores holding `local` and `secure`; the remote sources answer with the samples. */
export async function openStoredFormStores(
  local: Readonly<Record<string, string>> = {},
  secure: Readonly<Record<string, string>> = {},
) {
  // The spread makes a copy, so writes to the store leave the caller's object, here the imported
  // fixture, as it was.
  const keyValues = new MemoryKeyValueStore({ ...local });
  const secureStore = new MemorySecureStore();
  // Entries go straight into the map and not through SecureStorageService, so the stored texts are
  // in place exactly as given before any app code reads them.
  for (const [key, value] of Object.entries(secure)) secureStore.entries.set(key, value);
  // Opened only once the key-value store is filled. The same preference store then serves the
  // local storage, the custom rules and the caller, so all three see one state.
  const preferences = await PreferenceStore.open(keyValues);
  const storage = new LocalStorageService(async () => preferences);
  await storage.init();
  const secureStorage = new SecureStorageService(secureStore);
  return {
    keyValues,
    secureStore,
    preferences,
    secureStorage,
    landings: new ChainProxyRepositoryImpl(secureStorage, new RecordingLogger()),
    customRules: new CustomRulesRepositoryImpl(() => preferences, new RecordingLogger()),
    servers: new ServerRepositoryImpl({ getServerList: async () => sampleServers }, storage),
    users: new UserRepositoryImpl(
      {
        getUserInfo: async () => sampleUser,
        getSubscribeInfo: async () => sampleSubscription,
        getPlanList: unexpected,
      },
      storage,
    ),
  };
}

/**
 * Derived from the function, so a store added to its result is known to storeSamples() without a
 * second list.
 */
export type StoredFormStores = Awaited<ReturnType<typeof openStoredFormStores>>;

/** Stores every sample the way the app does: through its repository, or its typed preference key. */
export async function storeSamples(stores: StoredFormStores): Promise<void> {
  // Each upsert is awaited before the next, which keeps the landings in sample order; the reading
  // test compares them by index.
  for (const landing of sampleLandings) await stores.landings.upsert(landing);
  await stores.customRules.upsertAll(sampleCustomRules);
  // Called for what it leaves behind: the repository caches the list it fetches, and the result
  // itself is dropped. The two user calls below work the same way.
  await stores.servers.getServerList();
  await stores.servers.saveLastServer(sampleServers[0]!);
  await stores.users.getUserInfo();
  await stores.users.getSubscribeInfo();
  await stores.secureStorage.write(authTokenKey, sampleToken);
  for (const [key, value] of samplePreferences) await stores.preferences.write(key, value);
  // The write test looks into the key-value store directly, past the preference store, so pending
  // writes have to be out before this returns.
  await stores.preferences.flush();
}
