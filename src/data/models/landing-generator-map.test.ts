/*
 * Checks the map that landingGeneratorMap builds for each landing protocol, first as a plain
 * object and then as part of a generated configuration. The first suite compares whole fixture
 * maps, then pins single cases: defaults, values that depend on another parameter, and keys that
 * must be missing. The second suite puts the same fixtures into a chain entry, generates the YAML
 * and parses it through the configuration check. Both suites loop over LandingProtocol.values, so
 * a protocol added there needs an entry in landingMapFixtures and support in fixtureLanding.
 */
import { MihomoChainOptions, MihomoConfigGenerator } from '@quoral/kernel-bridge';
import {
  aChainProxyEntry,
  aGeneratorOptions,
  aServerConfig,
  expectValidConfig,
  landingMapFixtures,
} from '@quoral/kernel-bridge/testing';
import { describe, expect, it } from 'vitest';
import { LandingProtocol } from './landing-enums';
import { landingGeneratorMap } from './landing-generator-map';
import type { LandingParamsInit } from './landing-params';
import { aLanding, fixtureLanding } from './testing/landing-builders';

/**
 * The cast through unknown drops the union of per-protocol map types, so a test can read a key
 * such as tls_settings without narrowing to one protocol first.
 */
function mapOf(protocol: LandingProtocol, params: Partial<LandingParamsInit> = {}): Record<string, unknown> {
  return landingGeneratorMap(aLanding({ protocol, params })) as unknown as Record<string, unknown>;
}

describe('landingGeneratorMap', () => {
  it.each(LandingProtocol.values)('writes the shared %s fixture key for key', (protocol) => {
    const map = landingGeneratorMap(fixtureLanding(protocol));
    expect(map).toStrictEqual(landingMapFixtures[protocol]);
    // toStrictEqual ignores the order of keys, so the order is compared on its own. This covers
    // the top level only, not the keys inside nested settings.
    expect(Object.keys(map)).toEqual(Object.keys(landingMapFixtures[protocol]));
  });

  it('begins with the protocol word, the host as stored and the port', () => {
    const map = mapOf('anytls', { host: ' padded.example ', port: 8443 });
    // These four entries come from head, which every branch spreads first. The blanks around the
    // host must survive, since the map does no trimming.
    expect(Object.entries(map).slice(0, 4)).toEqual([
      ['type', 'anytls'],
      ['effective_type', 'anytls'],
      ['host', ' padded.example '],
      ['port', 8443],
    ]);
  });

  it.each([
    [
      'vmess without cipher',
      'vmess',
      {},
      { cipher: 'auto', tls: 0, tls_settings: { allow_insecure: false } },
    ],
    [
      'vmess with TLS',
      'vmess',
      { security: 'tls', fingerprint: 'chrome', publicKey: 'k' },
      { tls: 1, tls_settings: { allow_insecure: false, fingerprint: 'chrome' } },
    ],
    [
      'vless without security',
      'vless',
      { sni: 's', alpn: ['h2'], fingerprint: 'chrome', shortId: 'ab' },
      { tls: 0, tls_settings: { server_name: 's', allow_insecure: false, alpn: ['h2'] } },
    ],
    [
      'vless with Reality and no short id',
      'vless',
      { security: 'reality', publicKey: 'k' },
      { tls: 2, tls_settings: { allow_insecure: false, public_key: 'k' } },
    ],
    [
      'trojan without security',
      'trojan',
      { fingerprint: 'ios' },
      { tls_settings: { allow_insecure: false, fingerprint: 'ios' } },
    ],
    ['ws without a path', 'vmess', { transport: 'ws' }, { network: 'ws', network_settings: { path: '/' } }],
    ['grpc without a service', 'trojan', { transport: 'grpc' }, { network_settings: { serviceName: '' } }],
    [
      'xhttp with host and mode',
      'vless',
      { transport: 'xhttp', path: '/x', wsHost: 'h', xhttpMode: 'stream-up' },
      { network: 'xhttp', network_settings: { path: '/x', host: 'h', mode: 'stream-up' } },
    ],
    [
      'shadowsocks without plug-in',
      'shadowsocks',
      { cipher: 'none' },
      { obfs_settings: {}, protocol_settings: { password: '' } },
    ],
    [
      'a v2ray plug-in',
      'shadowsocks',
      { ssPlugin: 'v2rayWs', pluginPath: '/p', pluginTls: true },
      { plugin: { type: 'v2ray-plugin', mode: 'websocket', path: '/p', tls: true } },
    ],
    ['socks5 with TLS', 'socks5', { security: 'tls', sni: 's' }, { tls: true, skip_cert_verify: false }],
    ['hysteria without bandwidth', 'hysteria', {}, { up_mbps: null, down_mbps: null }],
    ['tuic with both flags off', 'tuic', {}, { uuid: '', password: '', skip_cert_verify: false }],
  ] as const)('writes %s', (_case, protocol, params, expected) => {
    const map = mapOf(protocol, params);
    // toMatchObject accepts extra keys, at nested levels too, so alone it would miss a leaked
    // setting. In "vmess with TLS" the public key "k" must not reach tls_settings, and only the
    // strict comparison below notices it.
    expect(map).toMatchObject(expected);
    if ('tls_settings' in expected) expect(map.tls_settings).toStrictEqual(expected.tls_settings);
    if ('network_settings' in expected) expect(map.network_settings).toStrictEqual(expected.network_settings);
  });

  it.each([
    ['a hop interval without port list', 'hysteria2', { hopInterval: 30 }, ['ports', 'hop_interval']],
    ['an obfs password without obfs', 'hysteria2', { obfsPassword: 'x' }, ['obfs', 'obfs_password']],
    ['no plug-in', 'shadowsocks', {}, ['plugin']],
    ['socks5 with an SNI', 'socks5', { sni: 's' }, ['sni']],
    ['tuic with both flags off', 'tuic', {}, ['reduce_rtt', 'disable_sni']],
    [
      'empty texts and lists',
      'wireguard',
      { preSharedKey: '', reserved: [] },
      ['pre_shared_key', 'reserved', 'mtu'],
    ],
  ] as const)('leaves out the keys for %s', (_case, protocol, params, absent) => {
    const map = mapOf(protocol, params);
    // The key itself has to be missing: one that is present with the value undefined would still
    // count as a property and fail here.
    for (const key of absent) expect(map).not.toHaveProperty(key);
  });

  it('hands over fresh copies of its lists', () => {
    const landing = aLanding({ protocol: 'tuic', params: { alpn: ['h3'] } });
    const map = landingGeneratorMap(landing) as { alpn?: string[] };
    // toBe compares identity, not content. With a shared array, a later change to the map's list
    // would also change the landing's own parameters.
    expect(map.alpn).not.toBe(landing.params.alpn);
  });
});

describe('landing maps in the generated configuration', () => {
  it.each(LandingProtocol.values)('writes a %s landing that passes the configuration check', (protocol) => {
    const chain = MihomoChainOptions.fromServerConfig({
      chain_proxy: aChainProxyEntry(landingGeneratorMap(fixtureLanding(protocol)), { fallback: true }),
    });
    const yaml = MihomoConfigGenerator.generate(aGeneratorOptions({ chain }), {
      server: aServerConfig({ id: 1, host: 'node.example.net' }),
    });
    const config = expectValidConfig(yaml) as { proxies: { name: string; 'dialer-proxy'?: string }[] };
    // "dialer-proxy" names the proxy or group through which mihomo opens the connection, so this
    // entry is what places the landing behind PROXY. If no proxy is called LANDING, find gives
    // undefined and the match fails as well.
    expect(config.proxies.find((proxy) => proxy.name === 'LANDING')).toMatchObject({
      'dialer-proxy': 'PROXY',
    });
  });
});
