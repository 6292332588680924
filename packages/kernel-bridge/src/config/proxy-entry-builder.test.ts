/*
 * Checks how a server config map becomes one proxy entry: key values, defaults, key order and the
 * errors on bad input. Most cases hand overrides to a helper that builds the entry from a fixture
 * map and flattens it to a plain object, with a fixed random source so that results are exact. The
 * last block runs the same builder on two other targets, one watching for repeated keys and one
 * collecting text, and compares that text with the one written from the map.
 */
import { describe, expect, it } from 'vitest';
import { plainEntry } from '../testing/plain-entry.ts';
import { aServerConfig, protocolFixtures } from '../testing/server-config-fixtures.ts';
import {
  type ProxyEntryTarget,
  ProxyEntryText,
  type ProxyEntryValue,
  proxyEntryText,
} from './proxy-entry.ts';
import { buildProxyEntry, buildProxyEntryInto, UnsupportedProtocolError } from './proxy-entry-builder.ts';
import type { PortRandom } from './proxy-port.ts';
import type { ServerConfigMap } from './server-config-map.ts';

const lowest: PortRandom = { nextInt: () => 0 };
/**
 * Must equal the uuid in the fixture map, since the VLESS cases expect it without passing it as an
 * override.
 */
const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

/**
 * An override of null stands for a setting the server did not give; that is how the cases reach
 * the defaults.
 */
function entryOf(overrides: Record<string, unknown>, random: PortRandom = lowest): Record<string, unknown> {
  return plainEntry(buildProxyEntry(aServerConfig(overrides), random));
}

/**
 * Returns the keys as a list because `toEqual` ignores the key order of objects but not the order
 * of an array.
 */
function keysOf(overrides: Record<string, unknown>): string[] {
  return [...buildProxyEntry(aServerConfig(overrides), lowest).keys()];
}

describe('buildProxyEntry', () => {
  it('describes a map without a type as shadowsocks with the default cipher', () => {
    // Both type keys are nulled because either can name the protocol. The empty password is still
    // written, not dropped.
    expect(entryOf({ type: null, effective_type: null, tls: null })).toEqual({
      name: 'proxy',
      type: 'ss',
      server: 'jp1.example.net',
      port: 443,
      cipher: 'aes-256-gcm',
      password: '',
    });
  });

  // 'ss' is the type written to the entry, yet it is refused as input. 'constructor' is a name
  // plain objects inherit, so a careless look-up in an object literal would find something for it.
  it.each(['ss', 'SS', 'vmess2', 'constructor'])(
    'refuses the protocol %j without its credentials',
    (type) => {
      const build = () =>
        buildProxyEntry(
          aServerConfig({ effective_type: type, protocol_settings: { password: 'hunter2' } }),
          lowest,
        );
      expect(build).toThrow(UnsupportedProtocolError);
      expect(build).toThrow(`Unsupported protocol type: ${type.toLowerCase()}`);
    },
  );

  it('adds the obfs plugin to shadowsocks when obfs settings or an http obfs are given', () => {
    const base = { effective_type: 'shadowsocks', tls: null };
    // Settings without a mode give mode http; below, `obfs: 'http'` alone turns the plugin on and
    // the host comes from 'obfs-host'.
    expect(entryOf({ ...base, obfs_settings: { host: 'dl.example.com' } })).toMatchObject({
      plugin: 'obfs',
      'plugin-opts': { mode: 'http', host: 'dl.example.com' },
    });
    expect(entryOf({ ...base, obfs: 'http', 'obfs-host': 'alt.example.com' })).toMatchObject({
      'plugin-opts': { mode: 'http', host: 'alt.example.com' },
    });
    expect(entryOf(base)).not.toHaveProperty('plugin');
  });

  it('takes the port from mport, then port, then server_port, else 443', () => {
    // The source returns its highest value. Counting both ends the range holds 11 ports, so the
    // offset is 10 and 20000 + 10 = 20010; a range without its upper end would stop at 20009.
    expect(entryOf({ mport: '20000-20010', port: 443 }, { nextInt: (max) => max - 1 }).port).toBe(20010);
    // A range starting at 0 or lacking its end is passed over whole, and the next port key is used
    // instead.
    expect(entryOf({ mport: '0-100', port: 8443 }).port).toBe(8443);
    expect(entryOf({ mport: '443-', port: null, server_port: 9443 }).port).toBe(9443);
    expect(entryOf({ port: null }).port).toBe(443);
  });

  it('varies the port of a range between generations', () => {
    const random = { nextInt: (max: number) => Math.floor(Math.random() * max) };
    // Fifty draws over 11 ports all agree with a chance of about 1 in 11 to the power 49, so the
    // check below does not fail by bad luck.
    const picked = new Set(Array.from({ length: 50 }, () => entryOf({ mport: '20000-20010' }, random).port));
    expect(picked.size).toBeGreaterThan(1);
    for (const port of picked) expect(port).toSatisfy((p: number) => p >= 20000 && p <= 20010);
  });

  it('writes a Reality VLESS node over gRPC without flow, with the default fingerprint', () => {
    // Mode 2 selects Reality. The given flow is dropped because the network is gRPC, and the empty
    // short_id leaves no key in 'reality-opts'.
    expect(
      entryOf({
        tls: 2,
        flow: 'xtls-rprx-vision',
        network: 'grpc',
        network_settings: { service_name: 'tunnel' },
        tls_settings: { public_key: 'pk', short_id: '' },
      }),
    ).toEqual({
      name: 'proxy',
      type: 'vless',
      server: 'jp1.example.net',
      port: 443,
      uuid,
      network: 'grpc',
      tls: true,
      udp: true,
      servername: 'jp1.example.net',
      'reality-opts': { 'public-key': 'pk' },
      'client-fingerprint': 'chrome',
      'grpc-opts': { 'grpc-service-name': 'tunnel' },
    });
  });

  it('writes a VLESS node without TLS with udp but no servername and no flow', () => {
    // `toEqual` fails on an extra key with a defined value, so leaving servername and flow out of
    // the list is what tests their absence.
    expect(entryOf({ tls: 0, flow: 'xtls-rprx-vision' })).toEqual({
      name: 'proxy',
      type: 'vless',
      server: 'jp1.example.net',
      port: 443,
      uuid,
      network: 'tcp',
      tls: false,
      udp: true,
    });
  });

  // The strings 'false' and '0' are truthy in JavaScript, so a plain truth test on the setting
  // would wrongly turn TLS on.
  it.each([
    ['1', true],
    ['true', true],
    [true, true],
    ['false', false],
    ['0', false],
    [null, false],
  ])('reads the TLS mode %j as on: %j, with a servername only when on', (tls, on) => {
    const entry = entryOf({ tls });
    expect(entry.tls).toBe(on);
    expect(entry.servername).toBe(on ? 'jp1.example.net' : undefined);
  });

  it('keeps the flow of a TLS VLESS node over TCP or without a network, an empty one quoted', () => {
    expect(entryOf({ flow: 'xtls-rprx-vision', network: null }).flow).toBe('xtls-rprx-vision');
    expect(entryOf({ flow: '' }).flow).toBe('');
    expect(entryOf({ flow: 'xtls-rprx-vision', network: 'ws' })).not.toHaveProperty('flow');
  });

  it('joins the VLESS encryption settings into one text', () => {
    const encryption = (settings: Record<string, unknown>) =>
      entryOf({ encryption: 'mlkem768x25519plus', encryption_settings: settings }).encryption;
    // The parts are joined by dots: name, mode, rtt, padding, password. Mode and rtt default to
    // native and 1rtt, while a missing padding leaves no empty part behind.
    expect(encryption({ password: 'pw' })).toBe('mlkem768x25519plus.native.1rtt.pw');
    expect(encryption({ mode: 'xorpub', rtt: '0rtt', client_padding: '100-111-1111', password: 'pw' })).toBe(
      'mlkem768x25519plus.xorpub.0rtt.100-111-1111.pw',
    );
    expect(entryOf({ encryption: 'none', encryption_settings: {} })).not.toHaveProperty('encryption');
  });

  it('keeps the network key of VMess over websocket in its first place', () => {
    const overrides = {
      effective_type: 'vmess',
      network: 'websocket',
      network_settings: { headers: { Host: 'cdn.example.net' } },
    };
    // 'network' must stand before 'ws-opts', and its value is the short form ws although the map
    // says websocket.
    expect(keysOf(overrides)).toEqual([
      'name',
      'type',
      'server',
      'port',
      'uuid',
      'alterId',
      'cipher',
      'tls',
      'servername',
      'network',
      'ws-opts',
    ]);
    expect(entryOf(overrides)).toMatchObject({
      network: 'ws',
      'ws-opts': { path: '/', headers: { Host: 'cdn.example.net' } },
    });
  });

  it('writes h2 options only with a Host header, even an empty one', () => {
    const h2 = (settings: Record<string, unknown>) =>
      entryOf({ effective_type: 'vmess', network: 'http', network_settings: settings });
    // The presence of the header decides, not its content: an empty Host still yields a host list
    // with one empty string.
    expect(h2({ headers: { Host: '' } })).toMatchObject({
      network: 'h2',
      'h2-opts': { host: [''], path: '/' },
    });
    expect(h2({})).not.toHaveProperty('h2-opts');
  });

  it('gives hysteria 100 Mbps for a missing bandwidth', () => {
    // Each direction has its own default: up keeps the given 50 while the absent down becomes 100.
    expect(
      entryOf({ effective_type: 'hysteria', protocol_settings: { auth: 'a', up_mbps: 50 }, network: null }),
    ).toEqual({
      name: 'proxy',
      type: 'hysteria',
      server: 'jp1.example.net',
      port: 443,
      'auth-str': 'a',
      protocol: 'udp',
      up: '50 Mbps',
      down: '100 Mbps',
      sni: 'jp1.example.net',
    });
  });

  it('writes the hysteria2 obfs type, salamander by default, with its password', () => {
    expect(entryOf({ effective_type: 'hy2', obfs_settings: { password: 'o' } })).toMatchObject({
      type: 'hysteria2',
      obfs: 'salamander',
      'obfs-password': 'o',
    });
  });

  it('gives TUIC the ALPN h3 and AnyTLS h2 and http/1.1 when none is set', () => {
    expect(entryOf({ effective_type: 'tuic' }).alpn).toEqual(['h3']);
    expect(entryOf({ effective_type: 'anytls' }).alpn).toEqual(['h2', 'http/1.1']);
    // A list set by the node replaces the default instead of being added to it.
    expect(entryOf({ effective_type: 'tuic', tls_settings: { alpn: ['h3', 'h2'] } }).alpn).toEqual([
      'h3',
      'h2',
    ]);
  });

  it('writes the TUIC options the node sets', () => {
    // The number 1 counts as true for disable_sni, and the sni key is still written beside
    // 'disable-sni'.
    expect(
      entryOf({
        effective_type: 'tuic',
        protocol_settings: { uuid, password: 'p', congestion_control: 'bbr', zero_rtt_handshake: true },
        tls_settings: { allow_insecure: true, disable_sni: 1 },
      }),
    ).toEqual({
      name: 'proxy',
      type: 'tuic',
      server: 'jp1.example.net',
      port: 443,
      uuid,
      password: 'p',
      sni: 'jp1.example.net',
      'skip-cert-verify': true,
      alpn: ['h3'],
      'congestion-controller': 'bbr',
      'disable-sni': true,
      'reduce-rtt': true,
    });
  });

  it('always gives Trojan an SNI, falling back to the host', () => {
    expect(entryOf({ effective_type: 'trojan', host: 'tr.example.net' }).sni).toBe('tr.example.net');
    expect(entryOf({ effective_type: 'trojan', tls_settings: { serverName: 'sni.example.net' } }).sni).toBe(
      'sni.example.net',
    );
  });

  // Each row gives the key the message must name and the overrides that break it. The type row
  // also nulls effective_type so that type is the key read.
  it.each([
    ['host', { host: 42 }],
    ['type', { type: ['vless'], effective_type: null }],
    ['network', { network: 1 }],
    ['flow', { flow: true }],
    ['tls_settings', { tls_settings: 'insecure' }],
    ['alpn', { tls_settings: { alpn: 'h2' } }],
    ['alter_id', { effective_type: 'vmess', protocol_settings: { alter_id: '0' } }],
    ['uuid', { protocol_settings: { uuid: { nested: 'hunter2' } } }],
  ])('fails on %j of the wrong kind, naming only the key', (key, overrides) => {
    const build = () => buildProxyEntry(aServerConfig(overrides), lowest);
    expect(build).toThrow(TypeError);
    expect(build).toThrow(`"${key}"`);
    // The uuid row carries this word inside its bad value, so the check shows that the message
    // does not repeat what the map held. The checks above already prove that an error is thrown.
    expect(build).not.toThrow(/hunter2/);
  });

  describe('into the document text', () => {
    /** Fails on a key set twice: the text, unlike a map, would hold it twice. */
    class KeysSetOnce implements ProxyEntryTarget {
      readonly keys = new Set<string>();
      /**
       * Returns the target itself because calls are chained: the result of setting the name is
       * what the builder receives.
       */
      set(key: string, _value: ProxyEntryValue): this {
        expect(this.keys.has(key), `"${key}" set twice`).toBe(false);
        this.keys.add(key);
        return this;
      }
    }

    // Crossed with the protocol fixtures, this covers aliases such as websocket and h2 as well as
    // a missing network, where a key might be set first by one step and again by another.
    const transports = ['tcp', 'ws', 'websocket', 'grpc', 'http', 'h2', null];
    const servers = protocolFixtures.flatMap((fixture) =>
      transports.map((network): [string, ServerConfigMap] => [
        `${fixture.effective_type} over ${network}`,
        {
          ...fixture,
          network,
          network_settings: { path: '/p', headers: { Host: 'h.example' }, serviceName: 's' },
        },
      ]),
    );

    it.each(servers)('sets each key of %s once and writes what the map of it writes', (_, server) => {
      // The assertion sits inside `set`, so building is the test. The name is set beforehand, so a
      // builder that wrote it again would fail here.
      buildProxyEntryInto(server, lowest, new KeysSetOnce().set('name', 'proxy'));
      const text = buildProxyEntryInto(server, lowest, new ProxyEntryText().set('name', 'proxy')).text;
      // Equal text means that writing straight to text and going through the map agree in keys,
      // order and values.
      expect(text).toBe(proxyEntryText(buildProxyEntry(server, lowest)));
    });
  });
});
