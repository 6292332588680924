// One sample of every value the app stores, built through the models: the stored-forms fixture holds the text
// each of them was stored as, and the stored-forms test holds today's code to those texts.
import { ChainLanding } from '@/data/models/chain-landing';
import { CustomRule } from '@/data/models/custom-rule';
import { LandingProtocol } from '@/data/models/landing-enums';
import { LandingParams } from '@/data/models/landing-params';
import { ServerModel } from '@/data/models/server-model';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { fixtureLanding } from '@/data/models/testing/landing-builders';
import { UserModel } from '@/data/models/user-model';

/** A landing with every parameter set away from its default, enabled, named and with fallback. */
export const everyFieldLanding = new ChainLanding({
  id: 'l-every-field',
  name: 'Every field',
  protocol: 'vless',
  enabled: true,
  fallback: true,
  params: new LandingParams({
    host: 'every.landing.example',
    port: 8443,
    username: 'user',
    password: 'pa"ss\\word',
    uuid: 'b831381d-6324-4d53-ad4f-8cda48b30811',
    cipher: 'aes-128-gcm',
    alterId: 2,
    transport: 'xhttp',
    path: '/path',
    wsHost: 'ws.example',
    serviceName: 'grpc-service',
    security: 'reality',
    sni: 'sni.example',
    skipCertVerify: true,
    alpn: ['h2', 'http/1.1'],
    flow: 'xtls-rprx-vision',
    publicKey: 'public-key',
    shortId: '0123abcd',
    fingerprint: 'chrome',
    ssPlugin: 'v2rayWs',
    pluginHost: 'plugin.example',
    pluginPath: '/plugin',
    pluginTls: true,
    xhttpMode: 'stream-one',
    certFingerprint: 'AB:CD',
    ports: '443,5000-6000',
    hopInterval: 30,
    upMbps: 50,
    downMbps: 200,
    obfs: 'salamander',
    obfsPassword: 'obfs-secret',
    hysteriaProtocol: 'udp',
    congestion: 'bbr',
    udpRelayMode: 'native',
    reduceRtt: true,
    disableSni: true,
    privateKey: 'private-key',
    preSharedKey: 'pre-shared-key',
    localIpv4: '172.16.0.2/32',
    localIpv6: 'fd00::2/128',
    reserved: [1, 2, 3],
    mtu: 1280,
    hostKey: 'ssh-ed25519 AAAA',
  }),
});

/** Every protocol's fixture landing, then the one with every field. */
export const sampleLandings: readonly ChainLanding[] = [
  ...LandingProtocol.values.map(fixtureLanding),
  everyFieldLanding,
];

/**
 * The four rules take in the types domain, exact, keyword and ip, and each of the actions proxy
 * and smart twice. Their ids are written out because they are part of the stored text: an id made
 * at run time would differ on every run and never match the fixture. The order counts too, since
 * the reading test compares each rule with the sample at the same index. Changing, adding or
 * moving a rule therefore calls for a matching change in the fixture.
 */
export const sampleCustomRules: readonly CustomRule[] = [
  new CustomRule('0a1b2c3d', 'domain', 'example.com', 'proxy'),
  new CustomRule('4e5f6a7b', 'exact', 'www.example.org', 'smart'),
  new CustomRule('8c9d0e1f', 'keyword', 'video', 'proxy'),
  new CustomRule('a2b3c4d5', 'ip', '203.0.113.0/24', 'smart'),
];

/** A node with every stored field set, and a sparse one. */
export const sampleServers: readonly ServerModel[] = [
  ServerModel.fromJson({
    id: 12,
    group_id: ['1', '2'],
    name: 'Tokyo 01',
    parent_id: 3,
    host: 'jp1.example.net',
    port: 443,
    mport: '443-445',
    server_port: 8443,
    cipher: 'aes-128-gcm',
    rate: '1.5',
    tags: ['JP', 'fast'],
    network: 'ws',
    network_settings: { path: '/ws', headers: { Host: 'cdn.example' } },
    tls: '1',
    tls_settings: { server_name: 'jp1.example.net', allow_insecure: false },
    flow: 'xtls-rprx-vision',
    protocol: 'vless',
    protocol_settings: { alter_id: 0 },
    obfs_settings: { host: 'obfs.example' },
    created_at: 1700000000,
    updated_at: 1700000500,
    sort: 4,
    show: 1,
    type: 'v2node',
    server_name: 'jp1.example.net',
    allow_insecure: false,
    insecure: true,
    version: 2,
    up_mbps: 100,
    down_mbps: 500,
    obfs: 'salamander',
    obfs_password: 'obfs-pass',
    congestion_control: 'bbr',
    udp_relay_mode: 'quic',
    zero_rtt_handshake: true,
    disable_sni: false,
    padding_scheme: 'stop=8',
    encryption: 'mlkem768x25519plus',
    encryption_settings: { mode: 'native', rtt: '1rtt', password: 'enc' },
    is_online: 1,
  }),
  ServerModel.fromJson({ id: 13, name: 'Sparse', host: '2001:db8::7', port: 8388, type: 'shadowsocks' }),
];

/**
 * This one object is both the remote source's answer in openStoredFormStores() and the value the
 * cached copy is compared with. The times are constants, not taken from the clock, so the stored
 * text stays the same from run to run. The values reach past the simple cases: transfer_enable is
 * 25 times 2 to the 32nd, so cutting it to 32 bits would leave 0, commission is a fraction, and
 * invite_user_id is null.
 */
export const sampleUser = UserModel.fromJson({
  id: 7,
  email: 'demo@example.com',
  uuid: 'b831381d-6324-4d53-ad4f-8cda48b30811',
  transfer_enable: 107374182400,
  last_login_at: 1700000000,
  created_at: 1690000000,
  banned: 0,
  remind_expire: 1,
  remind_traffic: 1,
  u: 1024,
  d: 4096,
  expired_at: 1800000000,
  plan_id: 2,
  balance: 1250,
  commission: 0.5,
  commission_balance: 300,
  invite_user_id: null,
  telegram_id: 123456,
});

/**
 * The plan is a nested object, so this sample also holds how a model inside a model is stored. The
 * two transfer_enable values differ on purpose of place: the outer one is 107374182400, which is
 * 100 times 1024 cubed, while the plan carries the plain 100, so mixing them up shows at once. The
 * plan id, expiry, traffic counts and allowance agree with sampleUser. The test compares the
 * cached copy after withoutCredentials(), so a credential added here must not turn up in the
 * fixture.
 */
export const sampleSubscription = SubscribeModel.fromJson({
  plan_id: 2,
  expired_at: 1800000000,
  u: 1024,
  d: 4096,
  transfer_enable: 107374182400,
  reset_day: 15,
  plan: { id: 2, name: 'Standard', transfer_enable: 100, content: 'Fast nodes' },
});
