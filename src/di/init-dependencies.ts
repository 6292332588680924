// Builds the app's object graph in one place and registers every long-lived service with the service
// locator, once per run: the early services start-up built before, and everything else.

import { KernelBridge, MihomoService } from '@quoral/kernel-bridge';
import { ApiClient } from '@/core/network/api-client';
import { LocaleService } from '@/core/services/locale-service';
import { appLogger } from '@/core/services/logging/app-logger';
import { SettingsService } from '@/core/services/settings-service';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { PlatformPorts } from '@/platform/platform-ports';
import type { EarlyServices } from './early-services';
import { getIt, type ServiceLocator } from './get-it';
import { registerAccountServices } from './register-account-services';
import {
  apiClientToken,
  apiEndpointManagerToken,
  chainProxyRepositoryToken,
  chainProxyRuntimeToken,
  customRulesRepositoryToken,
  hostHealthRegistryToken,
  localeServiceToken,
  localStorageServiceToken,
  logFileServiceToken,
  mihomoServiceToken,
  preferenceStoreToken,
  proxiedHttpToken,
  remoteConfigServiceToken,
  secureStorageServiceToken,
  settingsServiceToken,
  userAgentServiceToken,
} from './tokens';

export async function initDependencies(
  ports: PlatformPorts,
  early: EarlyServices,
  locator: ServiceLocator = getIt,
): Promise<void> {
  registerEarlyServices(early, locator);
  const { preferences } = early;

  const localStorage = new LocalStorageService(async () => preferences);
  await localStorage.init();
  locator.registerSingleton(localStorageServiceToken, localStorage);
  locator.registerSingleton(secureStorageServiceToken, new SecureStorageService(ports.secureStore));
  locator.registerLazySingleton(
    apiClientToken,
    () =>
      new ApiClient({
        secureStorage: locator.get(secureStorageServiceToken),
        transport: early.transport,
        endpoints: early.endpoints,
        hostHealth: early.hostHealth,
        userAgent: early.userAgent.userAgent,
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
  registerPreferenceServices(early, locator);
  const bridge = new MihomoService(KernelBridge);
  MihomoService.instance = bridge;
  locator.registerSingleton(mihomoServiceToken, bridge);
}

function registerEarlyServices(early: EarlyServices, locator: ServiceLocator): void {
  locator.registerSingleton(logFileServiceToken, early.logFile);
  locator.registerSingleton(userAgentServiceToken, early.userAgent);
  locator.registerSingleton(preferenceStoreToken, early.preferences);
  locator.registerSingleton(hostHealthRegistryToken, early.hostHealth);
  locator.registerSingleton(remoteConfigServiceToken, early.remoteConfig);
  locator.registerSingleton(apiEndpointManagerToken, early.endpoints);
}

/** Built here, loaded by start-up's later steps. */
function registerPreferenceServices({ preferences }: EarlyServices, locator: ServiceLocator): void {
  const locale = new LocaleService(preferences);
  const settings = new SettingsService(preferences);
  LocaleService.instance = locale;
  SettingsService.instance = settings;
  locator.registerSingleton(localeServiceToken, locale);
  locator.registerSingleton(settingsServiceToken, settings);
}
