/*
 * Checks how a server config map becomes chain options: which maps give a chain, which give none
 * and which are refused. Nearly every case goes through withChain, which puts one raw value under
 * "chain_proxy" and runs the real reader. The valid cases compare whole option objects, and the
 * refused ones compare the error text.
 */
import { describe, expect, it } from 'vitest';

import { aChainProxyEntry, landingMapFixtures } from '../testing/landing-map-fixtures.ts';
import { looseServerConfig } from '../testing/server-config-fixtures.ts';
import { MihomoChainOptions, MihomoChainTestInbound } from './mihomo-chain-options.ts';

const landing = landingMapFixtures.vless;
const inbound = { port: 23456, username: 'u0a1b', password: 'p9z' };
const withChain = (chain: unknown) =>
  MihomoChainOptions.fromServerConfig(looseServerConfig({ host: 'node.example', chain_proxy: chain }));

describe('MihomoChainOptions.fromServerConfig', () => {
  it('gives no chain without the key', () => {
    expect(MihomoChainOptions.fromServerConfig({ host: 'node.example' })).toBeUndefined();
  });

  // Equality alone would also pass for the very same object, so the identity check is what proves
  // the landing was copied and a later change to the received map cannot reach the options.
  it('reads the entry the connection puts there, with a copy of the landing', () => {
    const entry = aChainProxyEntry(landing, { fallback: true, test_inbound: inbound });
    const options = withChain(entry)!;
    expect(options).toEqual(
      new MihomoChainOptions(landing, true, new MihomoChainTestInbound(23456, 'u0a1b', 'p9z')),
    );
    expect(options.landing).not.toBe(landing);
  });

  it('takes an absent fallback as false and an absent test listener as none', () => {
    expect(withChain({ landing })).toEqual(new MihomoChainOptions(landing, false, undefined));
  });

  // Both ends of the accepted range; the table below refuses their outer neighbours, 1023 and
  // 65536.
  it.each([1024, 65535])('accepts the test port %i', (port) => {
    expect(withChain({ landing, test_inbound: { ...inbound, port } })?.testInbound?.port).toBe(port);
  });

  // Each row breaks one thing and keeps the rest valid, so the message names the check that fired.
  // A key present with the value undefined is an error, unlike a missing key, because the reader
  // asks whether the map owns the key.
  it.each<[string, unknown]>([
    ['chain_proxy: not a map', null],
    ['chain_proxy: not a map', undefined],
    ['chain_proxy: not a map', [landing]],
    ['chain_proxy: landing is not a map', { landing: 'vless://x' }],
    ['chain_proxy: landing is not a map', {}],
    ['chain_proxy: fallback is not a bool', { landing, fallback: 'true' }],
    ['chain_proxy: test_inbound is not a map', { landing, test_inbound: 23456 }],
    ['chain_proxy: test_inbound port out of range', { landing, test_inbound: { ...inbound, port: 1023 } }],
    ['chain_proxy: test_inbound port out of range', { landing, test_inbound: { ...inbound, port: 65536 } }],
    ['chain_proxy: test_inbound port out of range', { landing, test_inbound: { ...inbound, port: '23456' } }],
    ['chain_proxy: test_inbound port out of range', { landing, test_inbound: { ...inbound, port: 2000.5 } }],
    [
      'chain_proxy: test_inbound username invalid',
      { landing, test_inbound: { ...inbound, username: 'uA1' } },
    ],
    ['chain_proxy: test_inbound username invalid', { landing, test_inbound: { ...inbound, username: '' } }],
    [
      'chain_proxy: test_inbound password invalid',
      { landing, test_inbound: { ...inbound, password: "p'1" } },
    ],
    [
      'chain_proxy: test_inbound password invalid',
      { landing, test_inbound: { ...inbound, password: undefined } },
    ],
  ])('fails with "%s" for %j', (message, chain) => {
    expect(() => withChain(chain)).toThrow(message);
  });
});
