// Demo and test builds only: connects a fixture connection through the real bridge and shows what the host
// reports (status, last error, speeds), to try the bridge against the simulated host without the app.
import type { MihomoService, MihomoStats, MihomoStatus } from '@quoral/kernel-bridge';
import { useEffect, useState } from 'react';
import { TrafficUtils } from '@/core/utils/traffic-utils';
import { fixtureConnections } from './fixture-connections';

interface BridgeView {
  readonly status: MihomoStatus;
  readonly lastError: string | null;
  readonly stats: MihomoStats | null;
}

function useBridgeView(service: MihomoService): BridgeView {
  const [view, setView] = useState<BridgeView>(() => ({
    status: service.status,
    lastError: service.lastError,
    stats: null,
  }));
  useEffect(() => {
    void service.initialize();
    const stopStatus = service.statusStream.listen((status) =>
      setView((current) => ({
        status,
        lastError: service.lastError,
        stats: status === 'connected' ? current.stats : null,
      })),
    );
    const stopStats = service.statsStream.listen((stats) => setView((current) => ({ ...current, stats })));
    return () => {
      stopStatus();
      stopStats();
    };
  }, [service]);
  return view;
}

export function CoreDevPage({ service }: { service: MihomoService }) {
  const { status, lastError, stats } = useBridgeView(service);
  const [callError, setCallError] = useState<string | null>(null);
  const [fixture, setFixture] = useState(fixtureConnections[0]!);
  const busy = status === 'connecting' || status === 'disconnecting';
  const connected = status === 'connected';

  const run = (call: () => Promise<void>) => {
    setCallError(null);
    call().catch((error: unknown) => setCallError(error instanceof Error ? error.message : String(error)));
  };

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
      {lastError && (
        <p>
          Last error: <output aria-label="Last error">{lastError}</output>
        </p>
      )}
      {callError && <p role="alert">{callError}</p>}
      {stats && (
        <dl aria-label="Speeds">
          <dt>Upload</dt>
          <dd>{TrafficUtils.formatSpeed(stats.uploadSpeed)}</dd>
          <dt>Download</dt>
          <dd>{TrafficUtils.formatSpeed(stats.downloadSpeed)}</dd>
          <dt>Connected for</dt>
          <dd>{stats.connectionTime} s</dd>
        </dl>
      )}
      <button
        type="button"
        disabled={busy}
        onClick={() => run(() => (connected ? service.disconnect() : service.connect(fixture.connection)))}
      >
        {connected ? 'Disconnect' : 'Connect'}
      </button>
    </main>
  );
}
