// Registers the backend client and the core side: the bridge, the core host, the latency service, the
// landing runtime and its exit tester, each built on first use; all but the client, which start-up reaches,
// from the code that arrives after the first frame.
import { Brand } from '@/app/brand';
import { ApiClient } from '@/core/network/api-client';
import { appLogger } from '@/core/services/logging/app-logger';
import type { UserIdProvider } from '@/data/services/core-host/method-channel-core-host';
import type { EarlyServices } from './early-services';
import type { ServiceLocator } from './get-it';
import { laterClasses } from './later-code';
import {
  apiClientToken,
  autoTestServiceToken,
  chainExitTesterToken,
  chainProxyRuntimeToken,
  coreHostToken,
  mihomoServiceToken,
  proxiedHttpToken,
  secureStorageServiceToken,
  userRepositoryToken,
} from './tokens';

/** Read at every call, so a user cached after the core host was built is seen. */
export function cachedUserId(locator: ServiceLocator): UserIdProvider {
  return () => locator.get(userRepositoryToken).getCachedUserInfo()?.uuid;
}

export function registerCoreServices(early: EarlyServices, locator: ServiceLocator): void {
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
  locator.registerLazySingleton(mihomoServiceToken, () => {
    const { KernelBridge, MihomoService } = laterClasses();
    const bridge = new MihomoService(KernelBridge);
    MihomoService.instance = bridge;
    return bridge;
  });
  locator.registerLazySingleton(
    coreHostToken,
    () =>
      new (laterClasses().MethodChannelCoreHost)(locator.get(mihomoServiceToken), cachedUserId(locator), {
        coreExeName: () => Brand.coreExeName,
      }),
  );
  locator.registerLazySingleton(
    autoTestServiceToken,
    () => new (laterClasses().AutoTestService)(locator.get(coreHostToken)),
  );
  locator.registerLazySingleton(chainProxyRuntimeToken, () => new (laterClasses().ChainProxyRuntime)());
  locator.registerLazySingleton(
    chainExitTesterToken,
    () =>
      new (laterClasses().ChainExitTester)(
        locator.get(autoTestServiceToken),
        locator.get(chainProxyRuntimeToken),
        locator.get(proxiedHttpToken),
      ),
  );
}
