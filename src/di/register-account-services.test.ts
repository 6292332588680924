/*
 * Runs the account registrations against a small locator that holds only what these cases look up:
 * in-memory storage and an empty API client. One case checks that lookups share an instance and
 * what the services answer on empty storage; the other checks that a bad node-list setting stops
 * registration itself. The later code is loaded once beforehand, because the use-case builders
 * take their classes from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { ServiceLocator } from './get-it';
import { laterCode } from './later-code';
import { registerAccountServices } from './register-account-services';
import {
  apiClientToken,
  authRepositoryToken,
  checkAuthStatusUseCaseToken,
  localStorageServiceToken,
  saveLastServerUseCaseToken,
  secureStorageServiceToken,
  serverRepositoryToken,
} from './tokens';

async function locatorWithStorage(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  const preferences = await PreferenceStore.open(new MemoryKeyValueStore());
  const localStorage = new LocalStorageService(async () => preferences);
  await localStorage.init();
  locator.registerSingleton(localStorageServiceToken, localStorage);
  locator.registerSingleton(secureStorageServiceToken, new SecureStorageService(new MemorySecureStore()));
  // An empty object is enough: the cases check identity and stored state, and none needs an answer
  // from a server.
  locator.registerLazySingleton(apiClientToken, () => ({}) as ApiClient);
  return locator;
}

afterEach(() => {
  // Takes back the stubbed setting, which would otherwise make a later registration throw too.
  vi.unstubAllEnvs();
});

// Registration's factories build from the code that arrives after the first frame, there by now in a
// running app.
beforeAll(() => laterCode.load());

describe('registerAccountServices', () => {
  it('builds each repository once and hands the same one to its use cases', async () => {
    const locator = await locatorWithStorage();
    registerAccountServices(locator);
    expect(locator.get(authRepositoryToken)).toBe(locator.get(authRepositoryToken));
    // Nobody has signed in over the fresh stores, so the check resolves to false.
    expect(await locator.get(checkAuthStatusUseCaseToken).call()).toBe(false);
    const servers = locator.get(serverRepositoryToken);
    expect(locator.get(saveLastServerUseCaseToken)).toBe(locator.get(saveLastServerUseCaseToken));
    expect(servers.getCachedServerList()).toBeUndefined();
  });

  it('stops at registration when a node-list key setting is unusable', async () => {
    vi.stubEnv('VITE_NODE_LIST_IV', 'too short');
    const locator = await locatorWithStorage();
    // The error comes from the registration call, before any token is looked up, and its message
    // names the setting.
    expect(() => registerAccountServices(locator)).toThrow(/VITE_NODE_LIST_IV/);
  });
});
