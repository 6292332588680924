// The screen at "/chain-proxy": the landing list over the app-wide connection, with the landing store and
// the exit tester looked up where composition registered them.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { getIt } from '@/di/get-it';
import { chainExitTesterToken, chainProxyRepositoryToken } from '@/di/tokens';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { ChainProxyListScreen } from './chain-proxy-list-screen';
import type { ChainProxyListServices } from './chain-proxy-list-services';

export function ChainProxyListPage() {
  const connection = useBloc(VpnBloc);
  const navigator = useAppNavigator();
  const services = useMemo<ChainProxyListServices>(
    () => ({
      connection,
      store: getIt.get(chainProxyRepositoryToken),
      tester: getIt.get(chainExitTesterToken),
      navigation: navigator,
    }),
    [connection, navigator],
  );
  return <ChainProxyListScreen services={services} />;
}
