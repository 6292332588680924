// Server config maps as the app builds them from backend nodes, one or more per protocol, for generator
// tests and benchmarks.

import type { ServerConfigMap, ServerNodeConfigMap } from '../config/server-config-map.ts';

/**
 * One well-formed UUID serves as every kind of credential below: the `uuid` of the VLESS, VMess
 * and TUIC nodes, the `password` of several others and the `auth_str` of the Hysteria one. Only
 * the second Shadowsocks fixture carries a password of its own. Keep it a valid UUID, because the
 * TUIC fixture uses it too, and the list of tolerated schema findings eases a non-UUID id for
 * VMess and VLESS alone.
 */
const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

/**
 * A map as plain JavaScript may hand it over, with values of any kind: for tests of what the readers do with
 * values the type does not allow.
 */
export function looseServerConfig(map: Readonly<Record<string, unknown>>): ServerConfigMap {
  // A cast with no effect at run time: nothing is checked, converted or copied. The caller gets
  // back the very object it passed in, so `{ port: 'x' }` keeps its string port, and a later
  // change to the argument shows in the result.
  return map as ServerConfigMap;
}

/**
 * The base that `aServerConfig` spreads. Its type annotation has the compiler check the keys and
 * values here, before the overrides loosen them. A key without a value is present as null, not
 * left out. Whatever a fixture doesn't override comes from here: the Hysteria2 one keeps port 443
 * beside its `mport` range, and the Vision one keeps type `vless`, network `tcp` and `tls` '1'.
 */
const vlessNode: ServerNodeConfigMap = {
  id: 1,
  name: 'Tokyo 01',
  host: 'jp1.example.net',
  port: 443,
  mport: null,
  server_port: null,
  type: 'vless',
  effective_type: 'vless',
  cipher: null,
  tags: ['JP'],
  protocol: null,
  protocol_settings: { uuid },
  network: 'tcp',
  network_settings: {},
  tls: '1',
  tls_settings: {},
  obfs_settings: {},
  flow: null,
  encryption: null,
  encryption_settings: null,
  core_exe_name: 'halcyranet.exe',
};

/** A VLESS node over TLS with every node key present; `overrides` replace or add keys of any kind. */
export function aServerConfig(overrides: Readonly<Record<string, unknown>> = {}): ServerConfigMap {
  // The spread is shallow and the later one wins, so a nested object is replaced whole, not
  // merged: overriding `protocol_settings` with `{ password: uuid }` drops the base's `uuid` key.
  // An explicit null or undefined also replaces the base value, as `tls: null` does for
  // Shadowsocks. Each call makes a new outer map, but nested objects that aren't overridden, such
  // as `tags` or `network_settings`, are shared with the base, so changing one in place would leak
  // into other fixtures.
  return looseServerConfig({ ...vlessNode, ...overrides });
}

/** Every protocol and transport the subscription delivers, with IPv4, IPv6 and placeholder hosts. */
export const protocolFixtures: readonly ServerConfigMap[] = [
  aServerConfig({
    id: 1,
    name: 'Hong Kong 01',
    host: 'hk1.example.net',
    port: 8388,
    type: 'shadowsocks',
    effective_type: 'shadowsocks',
    cipher: 'aes-128-gcm',
    tags: ['HK'],
    protocol_settings: { password: uuid },
    tls: null,
  }),
  aServerConfig({
    id: 2,
    name: 'Hong Kong 02',
    host: 'hk2.example.net',
    port: 8389,
    type: 'shadowsocks',
    effective_type: 'shadowsocks',
    cipher: '2022-blake3-aes-128-gcm',
    protocol_settings: { password: 'MTIzNDU2Nzg5MGFiY2RlZg==:YjgzMTM4MWQtNjMyNC00ZA==' },
    obfs_settings: { host: 'download.example.com' },
    tls: null,
  }),
  aServerConfig({
    id: 3,
    name: 'Singapore 01',
    host: 'sg1.example.net',
    type: 'vmess',
    effective_type: 'vmess',
    protocol_settings: { uuid, alter_id: 0 },
    network: 'ws',
    network_settings: { path: '/ray', headers: { Host: 'cdn.example.net' } },
    tls_settings: { server_name: 'cdn.example.net', allow_insecure: false },
  }),
  aServerConfig({
    id: 4,
    name: 'Japan Reality',
    host: 'jp2.example.net',
    type: 'v2node',
    protocol: 'vless',
    effective_type: 'vless',
    network: 'grpc',
    network_settings: { serviceName: 'tunnel' },
    tls: 2,
    tls_settings: {
      server_name: 'www.example.com',
      public_key: 'Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw',
      short_id: '6ba85179e30d4fc2',
    },
  }),
  aServerConfig({
    id: 5,
    name: 'United States Vision',
    host: '203.0.113.10',
    flow: 'xtls-rprx-vision',
    tls_settings: { server_name: 'us.example.net', fingerprint: 'safari', alpn: ['h2', 'http/1.1'] },
  }),
  aServerConfig({
    id: 6,
    name: 'Germany Trojan',
    host: 'de1.example.net',
    type: 'trojan',
    effective_type: 'trojan',
    protocol_settings: { password: uuid },
    network: null,
    tls_settings: { allow_insecure: 1, alpn: ['h2'] },
  }),
  aServerConfig({
    id: 7,
    name: 'Korea Hysteria',
    host: 'kr1.example.net',
    port: 36712,
    type: 'hysteria',
    effective_type: 'hysteria',
    protocol_settings: { auth_str: uuid, up_mbps: 50 },
    obfs_settings: { password: 'obfs-secret' },
    network: null,
    tls_settings: { server_name: 'kr1.example.net' },
  }),
  aServerConfig({
    id: 8,
    name: 'Korea Hysteria2',
    host: 'kr2.example.net',
    mport: '20000-20010',
    type: 'hysteria2',
    effective_type: 'hysteria2',
    protocol_settings: { password: uuid },
    obfs_settings: { type: 'salamander', password: 'hop-secret' },
    network: null,
  }),
  aServerConfig({
    id: 9,
    name: 'Taiwan TUIC',
    host: '2001:db8::10',
    type: 'tuic',
    effective_type: 'tuic',
    protocol_settings: {
      uuid,
      password: uuid,
      congestion_control: 'bbr',
      udp_relay_mode: 'native',
      zero_rtt_handshake: 1,
    },
    network: null,
    tls_settings: { server_name: 'tw.example.net', disable_sni: false },
  }),
  aServerConfig({
    id: 10,
    name: 'Taiwan AnyTLS',
    host: 'tw2.example.net',
    type: 'anytls',
    effective_type: 'anytls',
    protocol_settings: { password: uuid, padding_scheme: '["stop=8"]' },
    network: null,
  }),
  aServerConfig({
    id: 11,
    name: 'Singapore H2',
    host: 'sg2.example.net',
    type: 'vmess',
    effective_type: 'vmess',
    protocol_settings: { uuid },
    network: 'http',
    network_settings: { path: '/h2', headers: { Host: 'sg2.example.net' } },
  }),
  aServerConfig({
    id: 12,
    name: 'Remaining traffic: 120 GB',
    host: '1.1.1.1',
    port: 1,
    type: 'shadowsocks',
    effective_type: 'shadowsocks',
    cipher: 'aes-128-gcm',
    tags: ['CN'],
    protocol_settings: { password: uuid },
    tls: null,
  }),
];
