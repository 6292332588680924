// Demo and test builds only: the landing of the running connection on the development page, its exit test
// through the loopback test listener, and a switch to another landing while connected.
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { getIt } from '@/di/get-it';
import { chainExitTesterToken, chainProxyRepositoryToken } from '@/di/tokens';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { vpnChainProxyChanged } from '@/presentation/blocs/vpn/vpn-events';
import { replacementLanding } from './fixture-connections';

/**
 * The panel shows only while a connection with a landing is up, and reads that landing from the
 * bloc, so a switch appears once the controller publishes it.
 */
export function LandingPanel() {
  const bloc = useBloc(VpnBloc);
  const { status, chainLandingId, chainLandingName, chainFallbackActive } = useBlocState(VpnBloc);
  const [exit, setExit] = useState<string>();
  // The return comes after the hooks because React needs the same hooks on every render.
  if (status !== 'connected' || chainLandingId === undefined) return null;

  const testExit = async () => {
    const result = await getIt.get(chainExitTesterToken).test(chainLandingId);
    // An error replaces the whole text. Otherwise the parts that are present are joined, so a
    // missing country code leaves no trailing space.
    setExit(result.error ?? [result.ip, result.countryCode].filter(Boolean).join(' '));
  };
  const switchLanding = async () => {
    await getIt.get(chainProxyRepositoryToken).upsert(replacementLanding);
    // The exit shown belonged to the previous landing.
    setExit(undefined);
    // Sent after the store write, since the event carries no landing itself.
    bloc.add(vpnChainProxyChanged);
  };

  return (
    <section aria-label="Landing">
      <p>
        Landing: <output aria-label="Landing name">{chainLandingName}</output>
        {chainFallbackActive && ' (exit fell back to the node)'}
      </p>
      <button type="button" onClick={() => void testExit()}>
        Test exit
      </button>{' '}
      <button type="button" onClick={() => void switchLanding()}>
        Switch landing
      </button>
      {exit !== undefined && (
        <p>
          Exit: <output aria-label="Exit">{exit}</output>
        </p>
      )}
    </section>
  );
}
