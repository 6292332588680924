// The screen at "/chain-proxy/edit": the landing editor over the landing store and the clipboard that
// composition registered, reporting to the app-wide connection.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import type { ChainLanding } from '@/data/models/chain-landing';
import { getIt } from '@/di/get-it';
import { chainProxyRepositoryToken, clipboardPortToken } from '@/di/tokens';
import { browserAfterFrame } from '@/platform/after-frame';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { ChainProxyEditScreen } from './chain-proxy-edit-screen';
import type { ChainProxyEditServices } from './chain-proxy-edit-services';

export interface ChainProxyEditPageProps {
  /**
   * Undefined for a new landing. A stored one opens in the form even when `linkMode` is true.
   */
  readonly landing: ChainLanding | undefined;
  readonly linkMode: boolean;
}

export function ChainProxyEditPage({ landing, linkMode }: ChainProxyEditPageProps) {
  const connection = useBloc(VpnBloc);
  // Keeps one services object across renders, so effects in the screen that depend on it do not
  // run again; it is rebuilt when the connection bloc changes. The lookups run while rendering, so
  // both tokens must be registered before this page is shown.
  const services = useMemo<ChainProxyEditServices>(
    () => ({
      store: getIt.get(chainProxyRepositoryToken),
      connection,
      clipboard: getIt.get(clipboardPortToken),
      afterFrame: browserAfterFrame,
    }),
    [connection],
  );
  return <ChainProxyEditScreen services={services} landing={landing} linkMode={linkMode} />;
}
