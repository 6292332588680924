// Registers every long-lived service with the service locator, once per run.

import { ChainProxyRuntime } from '@/core/services/chain/chain-proxy-runtime';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import type { PlatformPorts } from '@/platform/platform-ports';
import { getIt, type ServiceLocator } from './get-it';
import {
  chainProxyRepositoryToken,
  chainProxyRuntimeToken,
  customRulesRepositoryToken,
  localStorageServiceToken,
  preferenceStoreToken,
  proxiedHttpToken,
  secureStorageServiceToken,
} from './tokens';

/** Fails when the preference store cannot be opened; start-up shows that error instead of the app. */
export async function initDependencies(ports: PlatformPorts, locator: ServiceLocator = getIt): Promise<void> {
  const preferences = await PreferenceStore.open(ports.keyValueStore);
  locator.registerSingleton(preferenceStoreToken, preferences);

  const localStorage = new LocalStorageService(async () => preferences);
  await localStorage.init();
  locator.registerSingleton(localStorageServiceToken, localStorage);
  locator.registerSingleton(secureStorageServiceToken, new SecureStorageService(ports.secureStore));
  locator.registerLazySingleton(
    chainProxyRepositoryToken,
    () => new ChainProxyRepositoryImpl(locator.get(secureStorageServiceToken)),
  );
  locator.registerLazySingleton(
    customRulesRepositoryToken,
    () => new CustomRulesRepositoryImpl(() => locator.get(preferenceStoreToken)),
  );
  locator.registerLazySingleton(chainProxyRuntimeToken, () => new ChainProxyRuntime());
  locator.registerSingleton(proxiedHttpToken, ports.proxiedHttp);
}
