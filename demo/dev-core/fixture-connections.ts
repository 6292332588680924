// The connections the development page offers, each a node pointing at reserved names that never resolve,
// with the landing the landing store holds while it is connected: a plain shadowsocks node, and a VLESS node
// with a custom id chained through a WireGuard landing whose interface address carries its prefix, two forms
// the core takes though its published schema does not; and the landing the page can switch to while connected.
import { ChainLanding } from '@/data/models/chain-landing';
import { LandingParams } from '@/data/models/landing-params';
import { ServerModel } from '@/data/models/server-model';

export interface FixtureConnection {
  readonly name: string;
  readonly node: ServerModel;
  readonly landing?: ChainLanding;
}

const tokyo: FixtureConnection = {
  name: 'Demo Tokyo 01',
  node: new ServerModel({
    id: 1,
    name: 'Demo Tokyo 01',
    host: 'tokyo-01.demo.invalid',
    port: 8388,
    type: 'shadowsocks',
    cipher: 'aes-128-gcm',
    protocolSettings: { password: 'demo-password' },
  }),
};

const osakaThroughLanding: FixtureConnection = {
  name: 'Demo Osaka 02 through a WireGuard landing',
  node: new ServerModel({
    id: 2,
    name: 'Demo Osaka 02',
    host: 'osaka-02.demo.invalid',
    port: 443,
    type: 'vless',
    protocolSettings: { uuid: 'osaka-demo-id' },
    network: 'tcp',
    tls: '1',
  }),
  landing: new ChainLanding({
    id: 'demo-wireguard',
    name: 'Demo WireGuard',
    protocol: 'wireguard',
    enabled: true,
    params: new LandingParams({
      host: 'landing.demo.invalid',
      port: 51820,
      privateKey: 'ZGVtby1wcml2YXRlLWtleS1kZW1vLXByaXZhdGUtaz0=',
      publicKey: 'ZGVtby1wdWJsaWMta2V5LWRlbW8tcHVibGljLWtleT0=',
      localIpv4: '10.14.0.2/32',
      mtu: 1280,
    }),
  }),
};

export const fixtureConnections: readonly FixtureConnection[] = [tokyo, osakaThroughLanding];

/** What the page switches a connected landing to: other settings and another name, so the core reloads. */
export const replacementLanding = new ChainLanding({
  id: 'demo-socks5',
  name: 'Demo SOCKS5',
  protocol: 'socks5',
  enabled: true,
  params: new LandingParams({
    host: 'socks.demo.invalid',
    port: 1080,
    username: 'demo',
    password: 'demo-socks-password',
  }),
});
