// Demo and test builds only: the connection controller over the registered services and the simulated
// host, composed here because the app's own registration of it does not exist yet.
import type { MihomoService } from '@quoral/kernel-bridge';
import { Brand } from '@/app/brand';
import { getIt } from '@/di/get-it';
import {
  apiEndpointManagerToken,
  chainProxyRepositoryToken,
  chainProxyRuntimeToken,
  customRulesRepositoryToken,
  mihomoServiceToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
  userAgentServiceToken,
  userRepositoryToken,
} from '@/di/tokens';
import { webConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import { unavailableLoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import type { VpnLatencyService } from '@/presentation/blocs/vpn/vpn-bloc-deps';

/** No latency measurements on this page: group readings go straight to the bridge. */
function bridgeReadings(mihomo: MihomoService): VpnLatencyService {
  return {
    setVpnPhase: () => undefined,
    fetchAutoGroupPick: async () => (await mihomo.groupNow('AUTO')) ?? undefined,
    fetchGroupNow: async (group) => (await mihomo.groupNow(group)) ?? undefined,
  };
}

export function createDevVpnBloc(): VpnBloc {
  const mihomo = getIt.get(mihomoServiceToken);
  return new VpnBloc({
    mihomo,
    userRepository: getIt.get(userRepositoryToken),
    autoTest: bridgeReadings(mihomo),
    chainProxyRepository: getIt.get(chainProxyRepositoryToken),
    chainProxyRuntime: getIt.get(chainProxyRuntimeToken),
    customRulesRepository: getIt.get(customRulesRepositoryToken),
    preferences: getIt.get(preferenceStoreToken),
    remoteConfig: getIt.get(remoteConfigServiceToken),
    apiEndpoints: getIt.get(apiEndpointManagerToken),
    userAgent: getIt.get(userAgentServiceToken),
    coreExeName: () => Brand.coreExeName,
    connectivityProbe: webConnectivityProbe(),
    loopbackPortBinder: unavailableLoopbackPortBinder,
  });
}
