import type { ServerConfigMap } from '@quoral/kernel-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { aLanding } from '@/data/models/testing/landing-builders';
import { aServer } from '@/data/models/testing/server-builders';
import { quietBridge, userUuid, type VpnHarnessOptions, vpnHarness } from './testing/vpn-bloc-harness';
import { VpnConnectRequested, vpnDisconnectRequested } from './vpn-events';

const tokyo = aServer({ id: 1, name: 'Tokyo 01' });
const nodes = [tokyo, aServer({ id: 2, name: 'Osaka 01' })];
const landingSecret = 'landing-secret-7d1f';
const landing = aLanding({
  id: 'l1',
  name: 'Home',
  enabled: true,
  params: { username: 'alice', password: landingSecret },
});

let restoreBridge: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restoreBridge = quietBridge();
});
afterEach(() => {
  restoreBridge();
  vi.useRealTimers();
});

async function connectWithLanding(options: VpnHarnessOptions = {}) {
  const harness = await vpnHarness(options);
  await harness.landings.upsert(landing);
  const calls = vi.spyOn(harness.mihomo, 'connect');
  const result = await blocTest({
    build: harness.build,
    act: (bloc) => bloc.add(new VpnConnectRequested(tokyo, false, nodes)),
    settle: () => vi.advanceTimersByTimeAsync(700),
    keepOpen: true,
  });
  const map = calls.mock.calls[0]?.[0] as ServerConfigMap;
  return { harness, map, ...result };
}

describe('VpnBloc landing session', () => {
  it('chains the active landing with a loopback listener the host accepts, and shows it once connected', async () => {
    const { harness, map, bloc, states } = await connectWithLanding();
    const inbound = map.chain_proxy?.test_inbound;
    expect(inbound).toMatchObject({ port: 31_000, username: expect.stringMatching(/^u[0-9a-f]{16}$/) });
    expect(harness.host.lastRefusal).toEqual([]);
    expect(harness.host.vpnConfig).toContain('chain-test-in');
    expect(harness.runtime.session).toMatchObject({ landingId: 'l1', name: 'Home', ...inbound });
    expect(states.map((state) => [state.status, state.chainLandingName])).toEqual([
      ['connecting', undefined],
      ['connecting', 'Home'],
      ['connected', 'Home'],
    ]);
    bloc.add(vpnDisconnectRequested);
    await vi.advanceTimersByTimeAsync(300);
    expect([bloc.state.status, bloc.state.chainLandingId, harness.runtime.session]).toEqual([
      'disconnected',
      undefined,
      undefined,
    ]);
    await bloc.close();
  });

  it.each<[string, VpnHarnessOptions]>([
    ['the remote configuration switches landings off', { chainProxyEnabled: false }],
    [
      'the stored routing mode is direct',
      { preferences: { proxy_prefs_migrated_v2: 'true', routing_mode: 'direct' } },
    ],
  ])('connects without the landing when %s', async (_, options) => {
    const { harness, map, bloc } = await connectWithLanding(options);
    expect(map).not.toHaveProperty('chain_proxy');
    expect(harness.runtime.session).toBeUndefined();
    expect(bloc.state.chainLandingId).toBeUndefined();
    await bloc.close();
  });

  it('takes a random port in 20000..39999 when the system offers a privileged one', async () => {
    const { map, bloc } = await connectWithLanding({ loopbackPorts: [80] });
    const port = map.chain_proxy?.test_inbound.port ?? 0;
    expect(port >= 20_000 && port < 40_000).toBe(true);
    await bloc.close();
  });

  it('logs the map keys and the landing label, never a credential or map value', async () => {
    const { harness, map, bloc } = await connectWithLanding();
    await bloc.close();
    const lines = harness.log.lines.join('\n');
    const inbound = map.chain_proxy!.test_inbound;
    for (const secret of [landingSecret, 'alice', userUuid, inbound.username, inbound.password, '{"']) {
      expect(lines).not.toContain(secret);
    }
    expect(lines).toContain('VpnBloc: chain=on landing=Socks5 fallback=false');
    expect(lines).toMatch(/VpnBloc: config keys = \[id, name, .*, chain_proxy, all_servers\]/);
  });
});
