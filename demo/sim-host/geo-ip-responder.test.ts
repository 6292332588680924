import { describe, expect, it } from 'vitest';
import { ChainExitTester, defaultGeoIpServiceUrls } from '@/core/services/chain/chain-exit-tester';
import { ChainProxyRuntime } from '@/core/services/chain/chain-proxy-runtime';
import { ChainRuntimeSession } from '@/core/services/chain/chain-runtime-session';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { GeoIpResponder } from './geo-ip-responder';

const listener = { port: 31000, username: 'u00112233aabbccdd', password: `p${'a'.repeat(32)}` };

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
    expect(await tester.test('a')).toMatchObject({ delayMs: 90, ip: '203.0.113.45', countryCode: 'JP' });
  });

  it('lets the second service answer when the first fails', async () => {
    const { tester, responder } = setUp(listener);
    responder.failingServices.add(defaultGeoIpServiceUrls[0]!);
    responder.exit = { ip: '2001:db8::45', countryCode: 'DE' };
    expect(await tester.test('a')).toMatchObject({ ip: '2001:db8::45', countryCode: 'DE' });
  });

  it.each([
    ['no test listener', undefined],
    ['other credentials', { ...listener, password: `p${'b'.repeat(32)}` }],
  ])('refuses requests with %s, leaving the delay alone', async (_case, running) => {
    const { tester } = setUp(running);
    expect(await tester.test('a')).toMatchObject({ delayMs: 90, ip: undefined });
  });
});
