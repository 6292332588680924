/*
 * Checks that the scripted geo-IP answers satisfy the exit tester, and that the listener lookup
 * reads what a connected host runs. The first group needs no host: a fixed listener is handed to
 * the responder, and a ChainExitTester sends requests to it on behalf of a runtime session. The
 * second group takes the longer path, from a generated configuration through a SimHost connect to
 * the listener parsed out of it.
 */
import { MihomoChainOptions, MihomoConfigGenerator } from '@quoral/kernel-bridge';
import {
  aChainProxyEntry,
  aGeneratorOptions,
  aServerConfig,
  landingMapFixtures,
} from '@quoral/kernel-bridge/testing';
import { describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { ChainExitTester, defaultGeoIpServiceUrls } from '@/data/services/landing-runtime/chain-exit-tester';
import { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import { ChainRuntimeSession } from '@/data/services/landing-runtime/chain-runtime-session';
import { GeoIpResponder, runningTestListener } from './geo-ip-responder';
import { SimHost } from './sim-host';

const listener = { port: 31000, username: 'u00112233aabbccdd', password: `p${'a'.repeat(32)}` };

/**
 * The session carries `listener` whatever `running` is, so passing other credentials, or
 * undefined, makes the two sides disagree and the responder throw.
 */
function setUp(running: typeof listener | undefined) {
  const runtime = new ChainProxyRuntime();
  runtime.session = new ChainRuntimeSession({
    landingId: 'a',
    name: 'A',
    fallback: false,
    signature: 's',
    ...listener,
  });
  const responder = new GeoIpResponder(() => running);
  const tester = new ChainExitTester(
    { measureProxyDelay: async () => 90 },
    runtime,
    responder,
    defaultGeoIpServiceUrls,
    10_000,
    new RecordingLogger(),
  );
  return { responder, tester };
}

describe('GeoIpResponder', () => {
  it('answers the exit test with the scripted exit', async () => {
    const { tester } = setUp(listener);
    // The first service writes the code as "jp", so expecting "JP" also shows that the tester
    // brings it to upper case.
    expect(await tester.test('a')).toMatchObject({ delayMs: 90, ip: '203.0.113.45', countryCode: 'JP' });
  });

  it('lets the second service answer when the first fails', async () => {
    const { tester, responder } = setUp(listener);
    // Only the first URL is marked, so it answers 500 and the result has to come from the second,
    // whose JSON has a different shape.
    responder.failingServices.add(defaultGeoIpServiceUrls[0]!);
    responder.exit = { ip: '2001:db8::45', countryCode: 'DE' };
    expect(await tester.test('a')).toMatchObject({ ip: '2001:db8::45', countryCode: 'DE' });
  });

  it.each([
    ['no test listener', undefined],
    ['other credentials', { ...listener, password: `p${'b'.repeat(32)}` }],
  ])('refuses requests with %s, leaving the delay alone', async (_case, running) => {
    const { tester } = setUp(running);
    // The 90 comes from the stubbed measureProxyDelay, which does not involve the responder, so a
    // refused lookup costs the address alone.
    expect(await tester.test('a')).toMatchObject({ delayMs: 90, ip: undefined });
  });
});

describe('runningTestListener', () => {
  it('reads the test listener of the configuration the connected core runs', async () => {
    vi.useFakeTimers();
    try {
      const entry = aChainProxyEntry(landingMapFixtures.socks5, { test_inbound: listener });
      const config = MihomoConfigGenerator.generate(
        aGeneratorOptions({ chain: MihomoChainOptions.fromServerConfig({ chain_proxy: entry }) }),
        { server: aServerConfig({ id: 1 }), selectedKey: 'vless-1' },
      );
      const host = new SimHost();
      expect(runningTestListener(host)).toBeUndefined();
      await host.connect({
        config,
        selectedProxyName: 'vless-1',
        tun_enabled: true,
        system_proxy_enabled: false,
        core_exe_name: 'halcyranet.exe',
        notice_urls: [],
      });
      // connect() resolves while the host is still connecting; the session that holds the
      // configuration appears when this timer fires.
      await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
      expect(runningTestListener(host)).toEqual(listener);
    } finally {
      vi.useRealTimers();
    }
  });
});
