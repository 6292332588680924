/*
 * Runs each fixture of the development page through the real controller against a simulated host.
 * A shared helper stores the landing, sends the connect event, moves the fake clock past the
 * connect delay and returns the host, whose record the tests then inspect.
 */
import { expect, it, vi } from 'vitest';
import { parse } from 'yaml';
import {
  installFakeClockAndQuietBridge,
  vpnHarness,
} from '@/presentation/blocs/vpn/testing/vpn-bloc-harness';
import { VpnConnectRequested } from '@/presentation/blocs/vpn/vpn-events';
import { type FixtureConnection, fixtureConnections } from './fixture-connections';

installFakeClockAndQuietBridge();

async function connectThroughController({ node, landing }: FixtureConnection) {
  const harness = await vpnHarness({ uuid: null });
  // The landing is stored before the connect event, so the controller finds it when it connects.
  if (landing) await harness.landings.upsert(landing);
  const bloc = harness.build();
  bloc.add(new VpnConnectRequested(node, false, [node]));
  // The delay comes from the host's own script, so the test follows if that value changes.
  await vi.advanceTimersByTimeAsync(harness.host.script.connectDelayMs);
  await bloc.close();
  return harness.host;
}

it.each(fixtureConnections)(
  'connects $name through the controller and the simulated host',
  async (fixture) => {
    const host = await connectThroughController(fixture);
    expect(host.lastRefusal).toEqual([]);
    expect(host.vpnStatus).toBe('connected');
  },
);

it('hands the host the landing address with its prefix and the custom VLESS id as they are', async () => {
  // Index 1 is the Osaka fixture, the one with a landing.
  const host = await connectThroughController(fixtureConnections[1]!);
  const config = parse(host.callsOf('connect')[0]!.config) as { proxies: Record<string, unknown>[] };
  expect(config.proxies).toEqual([
    expect.objectContaining({ name: 'vless-2', uuid: 'osaka-demo-id' }),
    expect.objectContaining({ type: 'wireguard', ip: '10.14.0.2/32' }),
  ]);
});
