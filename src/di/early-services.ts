// The services start-up uses before registration (the User-Agent, the preference store, the remote
// configuration and what it stands on), each built by the start-up step that first needs it.
// Apart from opening the preference store, building loads nothing: each service does in its own step.

import { AppEnvironment } from '@/core/config/app-environment';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { probeFirstAnsweringBase } from '@/core/network/endpoint-warm-up';
import { HostHealthRegistry } from '@/core/network/host-health';
import type { HttpTransport } from '@/core/network/http-transport';
import { NativeHttpTransport } from '@/core/network/native-http-transport';
import { OnDemandHttpTransport } from '@/core/network/on-demand-http-transport';
import { appLogger } from '@/core/services/logging/app-logger';
import { debugPrint } from '@/core/services/logging/debug-print';
import type { LogFileService } from '@/core/services/logging/log-file-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { PreferenceStore } from '@/core/storage/preference-store';
import { systemClock } from '@/core/utils/clock';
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

export function buildUserAgentService(): UserAgentService {
  const userAgent = new UserAgentService(new CapacitorPackageInfoSource());
  UserAgentService.instance = userAgent;
  return userAgent;
}

/** Fails when the stored preferences cannot be read; start-up then shows its fatal screen. */
export function openPreferenceStore(ports: PlatformPorts): Promise<PreferenceStore> {
  return PreferenceStore.open(ports.keyValueStore);
}

export interface EarlyServiceParts {
  readonly ports: PlatformPorts;
  readonly logFile: LogFileService;
  readonly userAgent: UserAgentService;
  readonly preferences: PreferenceStore;
}

/** The remote configuration and what it stands on, over the parts start-up built and opened before. */
export function buildEarlyServices({
  ports,
  logFile,
  userAgent,
  preferences,
}: EarlyServiceParts): EarlyServices {
  const hostHealth = new HostHealthRegistry(systemClock);
  const transport: HttpTransport = ports.nativeHttp
    ? new NativeHttpTransport(ports.nativeHttp)
    : new OnDemandHttpTransport(() =>
        import('@/core/network/axios-http-transport').then((loaded) => new loaded.AxiosHttpTransport()),
      );
  const remoteConfig = new RemoteConfigService({
    // Loaded by the step before: reading it here fails loudly if the order ever changes.
    environment: AppEnvironment.instance,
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
  HostHealthRegistry.instance = hostHealth;
  RemoteConfigService.instance = remoteConfig;
  ApiEndpointManager.instance = endpoints;
  return { logFile, userAgent, preferences, hostHealth, transport, remoteConfig, endpoints };
}
