// The connections the development page offers, each a node with the connection keys the connection state
// machine would add, pointing at reserved names that never resolve: a plain shadowsocks node, and a VLESS node
// with a custom id chained through a WireGuard landing whose interface address carries its prefix, two forms
// the core takes though its published schema does not.
import type { ServerConfigMap } from '@quoral/kernel-bridge';

export interface FixtureConnection {
  readonly name: string;
  readonly connection: ServerConfigMap;
}

const connectionKeys = {
  core_exe_name: 'halcyranet.exe',
  routing_mode: 'rule',
  tun_enabled: true,
  system_proxy_enabled: false,
  auto_select: false,
  notice_urls: [],
  dns_preset: 'auto',
} satisfies ServerConfigMap;

const tokyo: FixtureConnection = {
  name: 'Demo Tokyo 01',
  connection: {
    id: 1,
    name: 'Demo Tokyo 01',
    host: 'tokyo-01.demo.invalid',
    port: 8388,
    type: 'shadowsocks',
    effective_type: 'shadowsocks',
    cipher: 'aes-128-gcm',
    protocol_settings: { password: 'demo-password' },
    network_settings: {},
    tls_settings: {},
    obfs_settings: {},
    ...connectionKeys,
  },
};

const osakaThroughLanding: FixtureConnection = {
  name: 'Demo Osaka 02 through a WireGuard landing',
  connection: {
    id: 2,
    name: 'Demo Osaka 02',
    host: 'osaka-02.demo.invalid',
    port: 443,
    type: 'vless',
    effective_type: 'vless',
    protocol_settings: { uuid: 'osaka-demo-id' },
    network: 'tcp',
    network_settings: {},
    tls: '1',
    tls_settings: {},
    obfs_settings: {},
    ...connectionKeys,
    chain_proxy: {
      landing: {
        type: 'wireguard',
        effective_type: 'wireguard',
        host: 'landing.demo.invalid',
        port: 51820,
        private_key: 'ZGVtby1wcml2YXRlLWtleS1kZW1vLXByaXZhdGUtaz0=',
        public_key: 'ZGVtby1wdWJsaWMta2V5LWRlbW8tcHVibGljLWtleT0=',
        local_ipv4: '10.14.0.2/32',
        mtu: 1280,
      },
      fallback: false,
      test_inbound: {
        port: 23456,
        username: 'u0123456789abcdef',
        password: `p${'0123456789abcdef'.repeat(2)}`,
      },
    },
  },
};

export const fixtureConnections: readonly FixtureConnection[] = [tokyo, osakaThroughLanding];
