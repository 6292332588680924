// Demo and test builds only: connects a fixture node through the connection controller and shows what it
// publishes (status, error, speeds, landing), to try the controller and the bridge against the simulated host.
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { TrafficUtils } from '@/core/utils/traffic-utils';
import { getIt } from '@/di/get-it';
import { chainProxyRepositoryToken } from '@/di/tokens';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { VpnConnectRequested, vpnDisconnectRequested } from '@/presentation/blocs/vpn/vpn-events';
import { createDevVpnBloc } from './dev-vpn-bloc';
import { type FixtureConnection, fixtureConnections } from './fixture-connections';
import { LandingPanel } from './landing-panel';

/** The landing store holds the fixture's landing, or none, before the controller reads it. */
async function connect(bloc: VpnBloc, fixture: FixtureConnection): Promise<void> {
  const landings = getIt.get(chainProxyRepositoryToken);
  // Clearing matters after a chained connection: choosing Tokyo after Osaka would otherwise leave
  // the WireGuard landing in the store. The write is awaited so that the event below can't
  // overtake it.
  await (fixture.landing ? landings.upsert(fixture.landing) : landings.clear());
  // The last argument is a server list holding just the chosen node.
  bloc.add(new VpnConnectRequested(fixture.node, false, [fixture.node]));
}

/**
 * The bloc comes from the provider in CoreDevPage, so this component has to be rendered below it.
 * Connection state is read from the bloc; the only local state is the chosen fixture.
 */
function ConnectionView() {
  const bloc = useBloc(VpnBloc);
  const { status, error, uploadSpeed, downloadSpeed, connectionTime } = useBlocState(VpnBloc);
  // The assertion relies on the fixture list having at least one entry.
  const [fixture, setFixture] = useState(fixtureConnections[0]!);
  // Both transitions disable the button, so toggle runs only from a settled state. The node list
  // stays locked while connected too, which keeps the name shown equal to the node in use.
  const busy = status === 'connecting' || status === 'disconnecting';
  const connected = status === 'connected';
  // Disconnecting is a plain event, while connecting first waits for the landing store. The click
  // handler does not wait for that promise, and the page follows the outcome through the bloc's
  // status.
  const toggle = () => (connected ? bloc.add(vpnDisconnectRequested) : void connect(bloc, fixture));

  return (
    <main style={{ padding: 24, fontFamily: 'system-ui' }}>
      <h1>Core bridge</h1>
      <label>
        Node{' '}
        <select
          value={fixture.name}
          disabled={busy || connected}
          onChange={(event) =>
            setFixture(fixtureConnections.find(({ name }) => name === event.target.value) ?? fixture)
          }
        >
          {fixtureConnections.map(({ name }) => (
            <option key={name}>{name}</option>
          ))}
        </select>
      </label>
      <p>
        Status: <output aria-label="Status">{status}</output>
      </p>
      {error && (
        <p>
          Last error: <output aria-label="Last error">{error}</output>
        </p>
      )}
      {connected && (
        <dl aria-label="Speeds">
          <dt>Upload</dt>
          <dd>{TrafficUtils.formatSpeed(uploadSpeed)}</dd>
          <dt>Download</dt>
          <dd>{TrafficUtils.formatSpeed(downloadSpeed)}</dd>
          <dt>Connected for</dt>
          <dd>{connectionTime} s</dd>
        </dl>
      )}
      <button type="button" disabled={busy} onClick={toggle}>
        {connected ? 'Disconnect' : 'Connect'}
      </button>
      <LandingPanel />
    </main>
  );
}

/**
 * The provider and the view are separate components because a component can't read a context that
 * it provides itself.
 */
export function CoreDevPage() {
  return (
    <BlocProvider type={VpnBloc} create={createDevVpnBloc}>
      <ConnectionView />
    </BlocProvider>
  );
}
