// Registers every long-lived service with the service locator, once per run.

import { ApiClient } from '@/core/network/api-client';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import { HostHealthRegistry } from '@/core/network/host-health';
import { appLogger } from '@/core/services/logging/app-logger';
import { UserAgentService } from '@/core/services/user-agent-service';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { PlatformPorts } from '@/platform/platform-ports';
import { getIt, type ServiceLocator } from './get-it';
import { registerAccountServices } from './register-account-services';
import {
  apiClientToken,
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
    apiClientToken,
    () =>
      new ApiClient({
        secureStorage: locator.get(secureStorageServiceToken),
        transport: new AxiosHttpTransport(),
        endpoints: ApiEndpointManager.instance,
        hostHealth: HostHealthRegistry.instance,
        userAgent: UserAgentService.instance.userAgent,
        log: appLogger('ApiClient'),
      }),
  );
  registerAccountServices(locator);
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
