// Builders for landings in tests: a landing with only the fields a case cares about, and the landing of each
// protocol that the kernel bridge's shared generator-map fixtures describe.
import { ChainLanding, type ChainLandingInit } from '../chain-landing';
import type { LandingProtocol } from '../landing-enums';
import { LandingParams, type LandingParamsInit } from '../landing-params';

export function someParams(overrides: Partial<LandingParamsInit> = {}): LandingParams {
  return new LandingParams({ host: 'landing.example.com', port: 443, ...overrides });
}

export function aLanding(
  overrides: Partial<Omit<ChainLandingInit, 'params'>> & { params?: Partial<LandingParamsInit> } = {},
): ChainLanding {
  const { params, ...rest } = overrides;
  return new ChainLanding({
    id: 'l1',
    name: 'Home',
    protocol: 'socks5' satisfies LandingProtocol,
    ...rest,
    params: someParams(params),
  });
}

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

const fixtureLandings: Readonly<Record<LandingProtocol, LandingParamsInit>> = {
  shadowsocks: {
    host: 'ss.landing.example',
    port: 8388,
    cipher: '2022-blake3-aes-128-gcm',
    password: 'AAECAwQFBgcICQoLDA0ODw==',
    ssPlugin: 'obfsTls',
    pluginHost: 'cdn.example.com',
  },
  socks5: { host: '203.0.113.7', port: 1080, username: 'alice', password: "it's-secret" },
  http: {
    host: 'http.landing.example',
    port: 443,
    username: 'bob',
    password: 'hunter2',
    security: 'tls',
    sni: 'front.example.com',
    skipCertVerify: true,
  },
  vmess: {
    host: 'vmess.landing.example',
    port: 443,
    uuid,
    transport: 'ws',
    path: '/ray',
    wsHost: 'cdn.example.com',
    security: 'tls',
    sni: 'cdn.example.com',
    alpn: ['h2', 'http/1.1'],
    fingerprint: 'firefox',
  },
  vless: {
    host: 'vless.landing.example',
    port: 443,
    uuid,
    security: 'reality',
    sni: 'www.example.com',
    publicKey: 'Z84J2IelR9ch3k8VtlVhhs5ycBUlXA7wHBWcBrjqnAw',
    shortId: '6ba85179e30d4fc2',
    fingerprint: 'chrome',
    flow: 'xtls-rprx-vision',
  },
  trojan: {
    host: 'trojan.landing.example',
    port: 443,
    password: 'trojan-pass',
    transport: 'grpc',
    serviceName: 'tunnel',
    security: 'tls',
    sni: 'trojan.landing.example',
    fingerprint: 'safari',
  },
  hysteria2: {
    host: 'hy2.landing.example',
    port: 443,
    password: 'hy2-pass',
    ports: '20000-30000',
    hopInterval: 30,
    upMbps: 50,
    downMbps: 200,
    obfs: 'salamander',
    obfsPassword: 'obfs-pass',
    sni: 'hy2.landing.example',
    alpn: ['h3'],
    certFingerprint:
      '0B:30:55:7A:9F:C4:E9:0E:33:58:7D:A2:C7:EC:11:36:5B:80:A5:CA:EF:14:39:5E:83:A8:CD:F2:17:3C:61:86',
  },
  tuic: {
    host: 'tuic.landing.example',
    port: 443,
    uuid,
    password: 'tuic-pass',
    congestion: 'bbr',
    udpRelayMode: 'native',
    reduceRtt: true,
    sni: 'tuic.landing.example',
    alpn: ['h3'],
  },
  anytls: {
    host: 'anytls.landing.example',
    port: 8443,
    password: 'anytls-pass',
    sni: 'anytls.landing.example',
    skipCertVerify: true,
    fingerprint: 'chrome',
  },
  wireguard: {
    host: '198.51.100.20',
    port: 51820,
    privateKey: 'eCtXsJZ27+4PbhDkHnB923tkUn2Gj59wZw5wFA75MnU=',
    publicKey: 'Cr8hWlKvtDt7nrvf+f0brNQQzabAqrjfBvas9pmowjo=',
    preSharedKey: '31aIhAPwktDGpH4JDhA8GNvjFXEf/a6+UaQRyOAiyfM=',
    localIpv4: '172.16.0.2',
    localIpv6: 'fd01:5ca1:ab1e::2',
    reserved: [1, 2, 3],
    mtu: 1280,
  },
  ssh: {
    host: 'ssh.landing.example',
    port: 22,
    username: 'root',
    privateKey:
      '-----BEGIN OPENSSH PRIVATE KEY-----\nb3BlbnNzaC1rZXktdjEAAAAA\n-----END OPENSSH PRIVATE KEY-----\n',
    hostKey: 'ssh-ed25519 AAAAC3NzaC1lZDI1NTE5AAAAIJ2l0a3VuZ29vZ2xlY29t',
  },
  hysteria: {
    host: 'hy.landing.example',
    port: 443,
    password: 'hy-auth',
    hysteriaProtocol: 'udp',
    upMbps: 30,
    downMbps: 100,
    obfsPassword: 'hy-obfs',
    sni: 'hy.landing.example',
    alpn: ['h3'],
  },
};

/** The landing of each protocol whose generator map is the shared fixture of that protocol. */
export function fixtureLanding(protocol: LandingProtocol): ChainLanding {
  return new ChainLanding({
    id: `l-${protocol}`,
    protocol,
    params: new LandingParams(fixtureLandings[protocol]),
  });
}
