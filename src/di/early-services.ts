// The services start-up uses before registration (the log file, the User-Agent, the remote configuration
// and what it stands on), built together first, so that each start-up step finds its service ready.
// Apart from opening the preference store, building loads nothing: each service does in its own step.

import { AppEnvironment } from '@/core/config/app-environment';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { AxiosHttpTransport } from '@/core/network/axios-http-transport';
import { probeFirstAnsweringBase } from '@/core/network/endpoint-warm-up';
import { HostHealthRegistry } from '@/core/network/host-health';
import type { HttpTransport } from '@/core/network/http-transport';
import { NativeHttpTransport } from '@/core/network/native-http-transport';
import { appLogger } from '@/core/services/logging/app-logger';
import { debugPrint } from '@/core/services/logging/debug-print';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { systemClock } from '@/core/utils/clock';
import { deviceOsVersion } from '@/platform/device-info/device-os-version';
import { CapacitorFileSystem } from '@/platform/filesystem/capacitor-file-system';
import { CapacitorPackageInfoSource } from '@/platform/package-info/package-info';
import type { PlatformPorts } from '@/platform/platform-ports';

export interface EarlyServices {
  readonly logFile: LogFileService;
  readonly userAgent: UserAgentService;
  readonly preferences: PreferenceStore;
  readonly hostHealth: HostHealthRegistry;
  /** The device's native HTTP stack where there is one (it sends the User-Agent), else the page's own. */
  readonly transport: HttpTransport;
  readonly remoteConfig: RemoteConfigService;
  readonly endpoints: ApiEndpointManager;
}

/**
 * Fails when the preference store cannot be opened; start-up shows that error instead of the app. The store
 * opens here rather than at registration because the remote configuration keeps its caches in it.
 */
export async function buildEarlyServices(ports: PlatformPorts): Promise<EarlyServices> {
  const logFile = new LogFileService({
    fileSystem: new CapacitorFileSystem(),
    clock: systemClock,
    osVersion: deviceOsVersion,
    reportInitFailure: (line) => console.error(line),
  });
  const userAgent = new UserAgentService(new CapacitorPackageInfoSource());
  const preferences = await PreferenceStore.open(ports.keyValueStore);
  const hostHealth = new HostHealthRegistry(systemClock);
  const transport: HttpTransport = ports.nativeHttp
    ? new NativeHttpTransport(ports.nativeHttp)
    : new AxiosHttpTransport();
  const remoteConfig = new RemoteConfigService({
    // The packaged environment loads at a later start-up step, before the configuration first reads it.
    environment: { get: (key) => AppEnvironment.instance.get(key) },
    preferences,
    transport,
    userAgent: () => userAgent.userAgent,
    packageInfo: new CapacitorPackageInfoSource(),
    warmUpEndpoints: () => void endpoints.warmUp(),
    log: appLogger('RemoteConfig'),
  });
  const endpoints = new ApiEndpointManager({
    baseSource: remoteConfig,
    preferences,
    clock: systemClock,
    probeFirstAnswering: (bases) =>
      probeFirstAnsweringBase(bases, { transport, hostHealth, clock: systemClock, debugPrint }),
    debugPrint,
  });
  LogFileService.instance = logFile;
  UserAgentService.instance = userAgent;
  HostHealthRegistry.instance = hostHealth;
  RemoteConfigService.instance = remoteConfig;
  ApiEndpointManager.instance = endpoints;
  return { logFile, userAgent, preferences, hostHealth, transport, remoteConfig, endpoints };
}
