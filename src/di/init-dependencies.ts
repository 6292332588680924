// Builds the app's object graph in one place and registers every long-lived service with the service
// locator, once per run: the early services start-up built before, and everything else. Apart from
// opening local storage, registration builds nothing: each builder runs on the first lookup of its type.

import { LocaleService } from '@/core/services/locale-service';
import { appLogger } from '@/core/services/logging/app-logger';
import { SettingsService } from '@/core/services/settings-service';
import { LocalStorageService } from '@/core/storage/local-storage-service';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { systemClock } from '@/core/utils/clock';
import { capacitorDeviceInfo } from '@/platform/device-info/device-info';
import { CapacitorPackageInfoSource } from '@/platform/package-info/package-info';
import type { PlatformPorts } from '@/platform/platform-ports';
import { onFirstUse } from '@/shared/on-first-use';
import type { EarlyServices } from './early-services';
import { getIt, type ServiceLocator } from './get-it';
import { registerAccountServices } from './register-account-services';
import { registerCoreServices } from './register-core-services';
import { registerStateMachines } from './register-state-machines';
import {
  apiClientToken,
  apiEndpointManagerToken,
  chatViewPortToken,
  clipboardPortToken,
  externalLinkLauncherToken,
  feedbackServiceToken,
  fileSystemToken,
  hostHealthRegistryToken,
  imagePickerToken,
  localeServiceToken,
  localStorageServiceToken,
  logFileServiceToken,
  packageInfoSourceToken,
  preferenceStoreToken,
  proxiedHttpToken,
  remoteConfigServiceToken,
  secureStorageServiceToken,
  settingsServiceToken,
  sharePortToken,
  userAgentServiceToken,
} from './tokens';

/** Fails when local storage cannot be opened; nothing after the secure store is registered then. */
export async function initDependencies(
  ports: PlatformPorts,
  early: EarlyServices,
  locator: ServiceLocator = getIt,
): Promise<void> {
  registerEarlyServices(ports, early, locator);
  locator.registerLazySingleton(secureStorageServiceToken, () => new SecureStorageService(ports.secureStore));
  const localStorage = new LocalStorageService(async () => early.preferences);
  await localStorage.init();
  locator.registerSingleton(localStorageServiceToken, localStorage);
  registerCoreServices(early, locator);
  registerAccountServices(locator);
  registerFeedbackService(ports, early, locator);
  registerStateMachines(ports, locator);
}

/**
 * Looked up by the feedback screen; the service and its ZIP writer load with its first package, off the
 * first screen's road.
 */
function registerFeedbackService(ports: PlatformPorts, early: EarlyServices, locator: ServiceLocator): void {
  const service = onFirstUse(() =>
    import('@/data/services/feedback/feedback-service').then(
      ({ FeedbackService }) =>
        new FeedbackService({
          fileSystem: ports.fileSystem,
          share: ports.share,
          api: locator.get(apiClientToken),
          preferences: early.preferences,
          packageInfo: locator.get(packageInfoSourceToken),
          device: capacitorDeviceInfo,
          userAgent: () => early.userAgent.userAgent,
          logFilePath: () => early.logFile.filePath,
          clock: systemClock,
          log: appLogger('Feedback'),
        }),
    ),
  );
  locator.registerLazySingleton(feedbackServiceToken, () => ({
    exportDebugLog: async () => (await service()).exportDebugLog(),
    uploadDebugLog: async () => (await service()).uploadDebugLog(),
  }));
}

function registerEarlyServices(ports: PlatformPorts, early: EarlyServices, locator: ServiceLocator): void {
  locator.registerSingleton(logFileServiceToken, early.logFile);
  locator.registerSingleton(userAgentServiceToken, early.userAgent);
  locator.registerSingleton(preferenceStoreToken, early.preferences);
  locator.registerSingleton(hostHealthRegistryToken, early.hostHealth);
  locator.registerSingleton(remoteConfigServiceToken, early.remoteConfig);
  locator.registerSingleton(apiEndpointManagerToken, early.endpoints);
  locator.registerSingleton(proxiedHttpToken, ports.proxiedHttp);
  registerPreferenceServices(early, locator);
  registerScreenPorts(ports, locator);
}

/** The ports screens use themselves: what each page hands to another application, and the package's version. */
function registerScreenPorts(ports: PlatformPorts, locator: ServiceLocator): void {
  locator.registerSingleton(externalLinkLauncherToken, ports.externalLinkLauncher);
  locator.registerSingleton(clipboardPortToken, ports.clipboard);
  locator.registerSingleton(sharePortToken, ports.share);
  locator.registerSingleton(imagePickerToken, ports.imagePicker);
  locator.registerSingleton(fileSystemToken, ports.fileSystem);
  locator.registerLazySingleton(packageInfoSourceToken, () => new CapacitorPackageInfoSource());
  locator.registerSingleton(chatViewPortToken, ports.chatView);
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
