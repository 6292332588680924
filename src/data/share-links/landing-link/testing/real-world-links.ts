// Share links written the way the common clients and panels of each protocol export them: their parameter
// order, their choice of Base64 form, their percent-encoding and their habit of leaving defaults in the link.

import {
  b64,
  REALITY_KEY,
  UUID,
  vmessLink,
  WG_PRIVATE_KEY,
  WG_PUBLIC_KEY,
} from '@/data/share-links/landing-link/testing/link-fixtures';

export interface RealWorldLink {
  readonly label: string;
  readonly link: string;
  /** Protocol, name and the parameters that matter for the link's form. */
  readonly expected: Readonly<Record<string, unknown>>;
}

const HK = encodeURIComponent('香港 01');

/** A SHA-256 certificate pin: stored as 64 lower-case hex digits, whichever form the link wrote. */
const PIN_HEX = '0b30557a9fc4e90e33587da2c7ec11365b80a5caef14395e83a8cdf2173c6186';
const PIN_COLON_PAIRS = PIN_HEX.toUpperCase().match(/../g)!.join(':');

export const REAL_WORLD_LINKS: readonly RealWorldLink[] = [
  {
    label: 'ss SIP002, URL-safe Base64 without padding, obfs plug-in',
    link: `ss://${b64('chacha20-ietf-poly1305:Zx8pV2-kq', { alphabet: 'urlSafe', padded: false })}@203.0.113.10:8388/?plugin=obfs-local%3Bobfs%3Dhttp%3Bobfs-host%3Dcdn.example.com#${HK}`,
    expected: {
      protocol: 'shadowsocks',
      name: '香港 01',
      cipher: 'chacha20-ietf-poly1305',
      ssPlugin: 'obfsHttp',
      pluginHost: 'cdn.example.com',
    },
  },
  {
    label: 'ss legacy, the whole body in padded standard Base64',
    link: `ss://${b64('aes-256-gcm:Secret+Pass/1@203.0.113.11:443')}#Legacy`,
    expected: {
      protocol: 'shadowsocks',
      name: 'Legacy',
      host: '203.0.113.11',
      port: 443,
      password: 'Secret+Pass/1',
    },
  },
  {
    label: 'ss 2022 with plain percent-encoded user info',
    link: `ss://2022-blake3-aes-256-gcm:${encodeURIComponent(b64('k'.repeat(32)))}@ss.example.com:8443#2022`,
    expected: { protocol: 'shadowsocks', cipher: '2022-blake3-aes-256-gcm', password: b64('k'.repeat(32)) },
  },
  {
    label: 'vmess v2 JSON, websocket over TLS, numbers as texts',
    link: vmessLink({
      v: '2',
      ps: '日本 Tokyo',
      add: 'vm.example.com',
      port: '443',
      id: UUID,
      aid: '0',
      scy: 'auto',
      net: 'ws',
      type: 'none',
      host: 'vm.example.com',
      path: '/vmws',
      tls: 'tls',
      sni: 'vm.example.com',
      alpn: '',
      fp: 'chrome',
    }),
    expected: {
      protocol: 'vmess',
      name: '日本 Tokyo',
      transport: 'ws',
      path: '/vmws',
      security: 'tls',
      alpn: undefined,
    },
  },
  {
    label: 'vmess with JSON numbers, plain TCP and a "#" suffix',
    link: `${vmessLink({ v: 2, ps: 'US', add: '198.51.100.5', port: 10086, id: UUID, aid: 0, net: 'tcp', type: 'none', tls: '' })}#US`,
    expected: { protocol: 'vmess', name: 'US', port: 10086, transport: 'tcp', security: 'none' },
  },
  {
    label: 'vless Reality with the Vision flow',
    link: `vless://${UUID}@198.51.100.20:443?encryption=none&flow=xtls-rprx-vision&security=reality&sni=www.example.com&fp=chrome&pbk=${REALITY_KEY}&sid=6ba85179e30d4fc2&type=tcp&headerType=none#Reality`,
    expected: {
      protocol: 'vless',
      security: 'reality',
      flow: 'xtls-rprx-vision',
      shortId: '6ba85179e30d4fc2',
    },
  },
  {
    label: 'vless websocket over TLS with an early-data path',
    link: `vless://${UUID}@vl.example.com:443?encryption=none&security=tls&sni=vl.example.com&alpn=h2%2Chttp%2F1.1&fp=randomized&type=ws&host=vl.example.com&path=%2Fvless%3Fed%3D2048#WS`,
    expected: {
      protocol: 'vless',
      transport: 'ws',
      path: '/vless?ed=2048',
      alpn: ['h2', 'http/1.1'],
      fingerprint: 'randomized',
    },
  },
  {
    label: 'trojan over TLS with the defaults spelled out',
    link: 'trojan://Tr0jan%2Bpass@tj.example.com:443?security=tls&sni=tj.example.com&type=tcp&headerType=none#Trojan%20SG',
    expected: {
      protocol: 'trojan',
      name: 'Trojan SG',
      password: 'Tr0jan+pass',
      security: 'tls',
      sni: 'tj.example.com',
    },
  },
  {
    label: 'trojan over gRPC',
    link: 'trojan://pw@tj.example.com:443?security=tls&type=grpc&serviceName=tjgrpc&mode=gun&allowInsecure=0#gRPC',
    expected: { protocol: 'trojan', transport: 'grpc', serviceName: 'tjgrpc', skipCertVerify: false },
  },
  {
    label: 'socks5 with Base64 user info',
    link: `socks://${b64('user:pass')}@203.0.113.30:1080#Socks`,
    expected: { protocol: 'socks5', username: 'user', password: 'pass', port: 1080 },
  },
  {
    label: 'http proxy with user and password',
    link: 'http://alice:s3cret@proxy.example.com:8080#HTTP',
    expected: { protocol: 'http', security: 'none', username: 'alice', password: 's3cret' },
  },
  {
    label: 'https proxy without a port',
    link: 'https://bob:pw@secure.example.com?sni=secure.example.com#TLS',
    expected: { protocol: 'http', security: 'tls', port: 443, sni: 'secure.example.com' },
  },
  {
    label: 'hysteria2 with salamander obfuscation',
    link: 'hysteria2://letmein@hy2.example.com:443/?sni=hy2.example.com&obfs=salamander&obfs-password=obfs-secret&insecure=0#HY2',
    expected: {
      protocol: 'hysteria2',
      obfs: 'salamander',
      obfsPassword: 'obfs-secret',
      skipCertVerify: false,
    },
  },
  {
    label: 'hy2 with port hopping',
    link: 'hy2://letmein@hy2.example.com:443,20000-30000/?sni=hy2.example.com&alpn=h3#Hop',
    expected: { protocol: 'hysteria2', port: 443, ports: '443,20000-30000', alpn: ['h3'] },
  },
  {
    label: 'hysteria with bandwidths and "peer"',
    link: 'hysteria://hy.example.com:36712?protocol=udp&auth=pass123&peer=hy.example.com&insecure=1&upmbps=100&downmbps=500&alpn=hysteria#HY1',
    expected: {
      protocol: 'hysteria',
      upMbps: 100,
      downMbps: 500,
      skipCertVerify: true,
      sni: 'hy.example.com',
    },
  },
  {
    label: 'tuic v5 with BBR',
    link: `tuic://${UUID}:tuicpass@tuic.example.com:443?congestion_control=bbr&alpn=h3&sni=tuic.example.com&udp_relay_mode=native&allow_insecure=0#TUIC`,
    expected: { protocol: 'tuic', congestion: 'bbr', udpRelayMode: 'native', alpn: ['h3'] },
  },
  {
    label: 'anytls',
    link: 'anytls://anypass@anytls.example.com:443/?sni=anytls.example.com&insecure=0#AnyTLS',
    expected: { protocol: 'anytls', password: 'anypass', sni: 'anytls.example.com' },
  },
  {
    label: 'wireguard with both interface addresses and reserved bytes',
    link: `wireguard://${encodeURIComponent(WG_PRIVATE_KEY)}@198.51.100.50:51820?publickey=${encodeURIComponent(WG_PUBLIC_KEY)}&address=10.14.0.2%2F32%2Cfd00%3A14%3A%3A2%2F128&reserved=78%2C135%2C76&mtu=1280#WG%20Home`,
    expected: {
      protocol: 'wireguard',
      name: 'WG Home',
      localIpv4: '10.14.0.2/32',
      localIpv6: 'fd00:14::2/128',
      reserved: [78, 135, 76],
      mtu: 1280,
    },
  },
  {
    label: 'hysteria2 with the certificate pinned in upper-case colon pairs',
    link: `hysteria2://letmein@pin.example.com:443/?sni=pin.example.com&pinSHA256=${PIN_COLON_PAIRS}#Pinned`,
    expected: { protocol: 'hysteria2', certFingerprint: PIN_HEX },
  },
  {
    label: 'anytls with the certificate pinned as bare hex digits',
    link: `anytls://anypass@anytls.example.com:8443/?sni=anytls.example.com&hpkp=${PIN_HEX.toUpperCase()}#Pinned`,
    expected: { protocol: 'anytls', certFingerprint: PIN_HEX },
  },
  {
    label: 'vless with a custom id instead of a UUID',
    link: 'vless://my-home-node@vl.example.com:443?encryption=none&security=tls&sni=vl.example.com&type=tcp#Custom',
    expected: { protocol: 'vless', uuid: 'my-home-node', security: 'tls' },
  },
  {
    label: 'vmess with a custom id instead of a UUID',
    link: vmessLink({
      v: '2',
      ps: 'Custom',
      add: 'vm.example.com',
      port: '443',
      id: 'family-2024',
      aid: '0',
      net: 'tcp',
      tls: 'tls',
      sni: 'vm.example.com',
    }),
    expected: { protocol: 'vmess', uuid: 'family-2024', security: 'tls' },
  },
  {
    label: 'ssh with a password',
    link: 'ssh://root:Sup3r%40pass@ssh.example.com:22#SSH',
    expected: { protocol: 'ssh', username: 'root', password: 'Sup3r@pass', port: 22 },
  },
  {
    label: 'the host:port:user:pass line of proxy sellers',
    link: '203.0.113.40:1080:buyer01:Hk29sLq',
    expected: { protocol: 'socks5', username: 'buyer01', password: 'Hk29sLq' },
  },
];
