import { MihomoService } from '@quoral/kernel-bridge';
import { describe, expect, it } from 'vitest';
import { ApiEndpointManager } from '@/core/network/api-endpoint-manager';
import { HostHealthRegistry } from '@/core/network/host-health';
import { LocaleService } from '@/core/services/locale-service';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { SettingsService } from '@/core/services/settings-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { unavailableConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import { unavailableLoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { unavailableProxiedHttp } from '@/platform/proxied-http/proxied-http';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { buildEarlyServices } from './early-services';
import { ServiceLocator } from './get-it';
import { initDependencies } from './init-dependencies';
import {
  apiEndpointManagerToken,
  hostHealthRegistryToken,
  localeServiceToken,
  logFileServiceToken,
  mihomoServiceToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
  settingsServiceToken,
  userAgentServiceToken,
} from './tokens';

const ports = () => ({
  keyValueStore: new MemoryKeyValueStore(),
  secureStore: new MemorySecureStore(),
  proxiedHttp: unavailableProxiedHttp,
  nativeHttp: undefined,
  connectivityProbe: unavailableConnectivityProbe,
  loopbackPortBinder: unavailableLoopbackPortBinder,
});

describe('the composition root', () => {
  it('registers the early services it built, and each class name reads the one registered', async () => {
    const early = await buildEarlyServices(ports());
    const locator = new ServiceLocator();
    await initDependencies(ports(), early, locator);

    expect(locator.get(preferenceStoreToken)).toBe(early.preferences);
    expect.soft(LogFileService.instance).toBe(locator.get(logFileServiceToken));
    expect.soft(UserAgentService.instance).toBe(locator.get(userAgentServiceToken));
    expect.soft(HostHealthRegistry.instance).toBe(locator.get(hostHealthRegistryToken));
    expect.soft(RemoteConfigService.instance).toBe(locator.get(remoteConfigServiceToken));
    expect.soft(ApiEndpointManager.instance).toBe(locator.get(apiEndpointManagerToken));
    expect.soft(LocaleService.instance).toBe(locator.get(localeServiceToken));
    expect.soft(SettingsService.instance).toBe(locator.get(settingsServiceToken));
    expect.soft(MihomoService.instance).toBe(locator.get(mihomoServiceToken));
  });
});
