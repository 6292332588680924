// The screen at "/nodes": the nodes screen over the app-wide node list and connection, with the services
// it uses looked up where composition registered them.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { getIt } from '@/di/get-it';
import {
  autoTestServiceToken,
  coreHostToken,
  preferenceStoreToken,
  remoteConfigServiceToken,
  settingsServiceToken,
} from '@/di/tokens';
import { browserAfterFrame } from '@/platform/after-frame';
import { NodeBloc } from '@/presentation/blocs/node/node-bloc';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { NodesScreen } from './nodes-screen';
import type { NodesServices } from './nodes-services';

export function NodesPage() {
  const nodes = useBloc(NodeBloc);
  const connection = useBloc(VpnBloc);
  // Built again only when either bloc changes, so the screen receives the same object across
  // renders. The stores and the latency notices are therefore looked up once per build.
  const services = useMemo<NodesServices>(
    () => ({
      nodes,
      connection,
      preferences: getIt.get(preferenceStoreToken),
      autoConnect: getIt.get(settingsServiceToken),
      // Evaluated at each call, so a core host registered later or a breaker tripped meanwhile is
      // noticed. The registration check must come first, as it guards the lookup.
      residentCoreUsable: () => getIt.isRegistered(coreHostToken) && !getIt.get(coreHostToken).breakerTripped,
      latencyNotices: getIt.isRegistered(autoTestServiceToken) ? getIt.get(autoTestServiceToken) : undefined,
      // Also read per call; without a config it gives undefined, and latencies are then shown with
      // no adjustment.
      fakeLatency: () => getIt.get(remoteConfigServiceToken).config?.fakeLatency,
      afterFrame: browserAfterFrame,
    }),
    [nodes, connection],
  );
  return <NodesScreen services={services} />;
}
