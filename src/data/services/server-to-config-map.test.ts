/*
 * Checks how one backend node becomes the map that the configuration generator reads. Most cases
 * build a node with just the fields under test, map it with a fixed uuid and executable name, and
 * compare one part of the map. Two cases go further and hand maps to the generator, to compare
 * proxy names and to validate a whole configuration built from backend JSON.
 */
import { MihomoConfigGenerator } from '@quoral/kernel-bridge';
import { aGeneratorOptions, expectValidConfig } from '@quoral/kernel-bridge/testing';
import { describe, expect, it } from 'vitest';
import { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { serverToConfigMap, shadowsocks2022Password } from './server-to-config-map';
import { serverMapKeys } from './testing/server-map-keys';

/**
 * Its 36 characters exceed both key lengths, 16 and 32, so the derived shadowsocks-2022 keys
 * really are cut.
 */
const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const exe = 'halcyranet.exe';

const mapOf = (node: ServerModel) => serverToConfigMap(node, uuid, exe);
/**
 * Leaves the uuid open, since undefined and an empty string must both count as having no user.
 */
const mapWithoutUser = (node: ServerModel, userUuid?: string) => serverToConfigMap(node, userUuid, exe);

describe('serverToConfigMap', () => {
  it('writes the node keys in their order', () => {
    // `Object.keys` follows insertion order for these names, so reordering the properties of the
    // map fails here even when none is missing.
    expect(Object.keys(mapOf(aServer()))).toEqual(serverMapKeys);
  });

  // `type` keeps the node's own spelling, even `Trojan` or an empty string, and falls back to the
  // effective protocol only when it is absent. `effective_type` is the normalised name: `hysteria`
  // with version 2 becomes `hysteria2`.
  it.each([
    [{ type: 'v2node', protocol: 'VLESS' }, 'v2node', 'vless'],
    [{ type: 'Trojan' }, 'Trojan', 'trojan'],
    [{ type: undefined }, 'shadowsocks', 'shadowsocks'],
    [{ type: '', protocol: 'tuic' }, '', 'tuic'],
    [{ type: undefined, protocol: 'hysteria', version: 2 }, 'hysteria2', 'hysteria2'],
    [{ type: 'hysteria', version: 1 }, 'hysteria', 'hysteria'],
  ])('types %j as %j with the effective protocol %j', (fields, type, effective) => {
    expect(mapOf(aServer(fields))).toMatchObject({ type, effective_type: effective });
  });

  // The name is worked out once from the map and once from the model. Both must agree, because a
  // node is selected by this name, as `trojan-4` is in the last case.
  it.each([
    { type: 'vless' },
    { type: undefined, protocol: 'vless' },
    { type: '', protocol: 'tuic' },
    { type: undefined, protocol: undefined },
    { type: undefined, protocol: 'hysteria', version: 2 },
    { type: 'v2node', protocol: 'trojan' },
  ])('gives the node %j the proxy name it has as a model', (fields) => {
    const node = aServer({ id: 7, ...fields });
    expect(MihomoConfigGenerator.uniqueKeyForMap(mapOf(node))).toBe(node.uniqueKey);
  });

  // The whole settings object is compared, so a credential written under an additional key would
  // fail. `socks5` stands for the protocols that get none.
  it.each([
    ['shadowsocks', { password: uuid }],
    ['trojan', { password: uuid }],
    ['hy2', { password: uuid }],
    ['vmess', { uuid }],
    ['vless', { uuid }],
    ['hysteria', { auth_str: uuid }],
    ['tuic', { uuid, password: uuid }],
    ['anytls', { password: uuid }],
    ['socks5', {}],
  ])('fills the %s credentials from the uuid', (type, settings) => {
    expect(mapOf(aServer({ type })).protocol_settings).toEqual(settings);
  });

  // Null counts as missing, so the password is filled while the uuid `own` stays. The last check
  // shows that filling works on a copy and leaves the node's settings alone.
  it('keeps credentials the node already has, and fills only missing or null ones', () => {
    const node = aServer({ type: 'tuic', protocolSettings: { uuid: 'own', password: null } });
    expect(mapOf(node).protocol_settings).toEqual({ uuid: 'own', password: uuid });
    expect(node.protocolSettings).toEqual({ uuid: 'own', password: null });
  });

  it('fills no credential without a uuid, but still the protocol extras and settings', () => {
    // For `hysteria` the `obfs` value itself becomes the password; the hysteria2 case below uses
    // it as the type instead.
    const hysteria = aServer({ type: 'hysteria', upMbps: 50, downMbps: 100, obfs: 'o', serverName: 'sni' });
    expect(mapWithoutUser(hysteria)).toMatchObject({
      protocol_settings: { up_mbps: 50, down_mbps: 100 },
      tls_settings: { server_name: 'sni' },
      obfs_settings: { password: 'o' },
    });
    const tuic = aServer({
      type: 'tuic',
      congestionControl: 'bbr',
      udpRelayMode: 'quic',
      zeroRttHandshake: false,
    });
    expect(mapWithoutUser(tuic, '').protocol_settings).toEqual({
      congestion_control: 'bbr',
      udp_relay_mode: 'quic',
      zero_rtt_handshake: false,
    });
  });

  // The derived password is assigned outright, unlike other credentials, which only fill gaps. The
  // expected value comes from the same function, so this checks the wiring; the next case checks
  // the derivation against literals.
  it('always derives the password of a shadowsocks-2022 node, replacing a given one', () => {
    const node = aServer({
      type: 'shadowsocks',
      cipher: '2022-blake3-aes-256-gcm',
      createdAt: 1700000000,
      protocolSettings: { password: 'given' },
    });
    expect(mapOf(node).protocol_settings).toEqual({
      password: shadowsocks2022Password('2022-blake3-aes-256-gcm', uuid, 1700000000),
    });
  });

  // The key length is 16 characters for aes-128 and 32 for the other two, giving 24 and 44
  // characters of Base64. The digest is cut as hexadecimal text, not as raw bytes. Without a
  // creation time there is no server key and no colon.
  it.each([
    // md5("1700000000") is 24920decf83f6960b80f737a28eeafc1; both keys are the Base64 of the cut texts
    ['2022-blake3-aes-128-gcm', 1700000000, 'MjQ5MjBkZWNmODNmNjk2MA==:YjgzMTM4MWQtNjMyNC00ZA=='],
    ['2022-blake3-aes-256-gcm', undefined, 'YjgzMTM4MWQtNjMyNC00ZDUzLWFkNGYtOGNkYTQ4YjM='],
    [
      '2022-blake3-chacha20-poly1305',
      1700000000,
      'MjQ5MjBkZWNmODNmNjk2MGI4MGY3MzdhMjhlZWFmYzE=:YjgzMTM4MWQtNjMyNC00ZDUzLWFkNGYtOGNkYTQ4YjM=',
    ],
  ])('derives the %s key (created at %j)', (cipher, createdAt, password) => {
    expect(shadowsocks2022Password(cipher, uuid, createdAt)).toBe(password);
  });

  // Nothing is padded: the five characters of `short` are encoded as they are.
  it('uses the whole uuid when it is shorter than the key', () => {
    expect(shadowsocks2022Password('2022-blake3-aes-256-gcm', 'short', undefined)).toBe('c2hvcnQ=');
  });

  it('lets allow_insecure win over insecure and fills the TLS settings of the node', () => {
    // False is a value too: `allowInsecure` fills the key first, and `insecure` then finds it
    // taken.
    expect(mapOf(aServer({ allowInsecure: false, insecure: true, disableSni: true })).tls_settings).toEqual({
      allow_insecure: false,
      disable_sni: true,
    });
    // `insecure` steps in when `allowInsecure` is absent, and an empty server name is left out
    // rather than written as an empty string.
    expect(mapOf(aServer({ insecure: true, serverName: '' })).tls_settings).toEqual({ allow_insecure: true });
  });

  it('builds hysteria2 obfuscation from the node, an absent password as empty', () => {
    expect(mapOf(aServer({ type: 'hysteria2', obfs: 'salamander' })).obfs_settings).toEqual({
      type: 'salamander',
      password: '',
    });
    expect(mapOf(aServer({ obfsSettings: { host: 'h' } })).obfs_settings).toEqual({ host: 'h' });
  });

  // The scheme is filled together with the credentials, a step skipped entirely without a uuid, so
  // even a node that has a scheme ends up with empty settings.
  it('gives an AnyTLS node its padding scheme only with a uuid', () => {
    const node = aServer({ type: 'anytls', paddingScheme: '["stop=8"]' });
    expect(mapOf(node).protocol_settings).toEqual({ password: uuid, padding_scheme: '["stop=8"]' });
    expect(mapWithoutUser(node).protocol_settings).toEqual({});
  });

  it('turns backend nodes of every protocol into a document the core accepts', () => {
    const nodes = [
      {
        id: 1,
        type: 'shadowsocks',
        host: 'a.example.net',
        port: 8388,
        cipher: '2022-blake3-aes-128-gcm',
        created_at: 1,
      },
      {
        id: 2,
        type: 'v2node',
        protocol: 'vless',
        host: 'b.example.net',
        port: 443,
        tls: 2,
        network: 'grpc',
        tls_settings: { server_name: 'b.example.net', public_key: 'k' },
        network_settings: { serviceName: 'g' },
      },
      {
        id: 3,
        type: 'vmess',
        host: 'c.example.net',
        port: 443,
        tls: 1,
        network: 'ws',
        networkSettings: { path: '/ws' },
      },
      { id: 4, type: 'trojan', host: 'd.example.net', port: 443, allow_insecure: 1 },
      {
        id: 5,
        type: 'hysteria',
        version: 2,
        host: 'e.example.net',
        port: 443,
        obfs: 'salamander',
        obfs_password: 'o',
      },
      { id: 6, type: 'hysteria', host: 'f.example.net', port: 443, up_mbps: 20, down_mbps: 80 },
      {
        id: 7,
        type: 'tuic',
        host: 'g.example.net',
        port: 443,
        congestion_control: 'bbr',
        zero_rtt_handshake: 1,
      },
      { id: 8, type: 'anytls', host: 'h.example.net', port: 443, padding_scheme: ['stop=8'] },
    ].map((json) => mapOf(ServerModel.fromJson(json)));
    const options = aGeneratorOptions({ autoSelect: true });
    const config = expectValidConfig(
      MihomoConfigGenerator.generate(options, { servers: nodes, selectedKey: 'trojan-4' }),
    );
    // The selected node comes first and the others keep their input order. Names use the given
    // type, not the effective one: node 2 is `v2node-2` although it runs vless, and node 5 stays
    // `hysteria-5`.
    expect((config.proxies as { name: string }[]).map(({ name }) => name)).toEqual([
      'trojan-4',
      'shadowsocks-1',
      'v2node-2',
      'vmess-3',
      'hysteria-5',
      'hysteria-6',
      'tuic-7',
      'anytls-8',
    ]);
  });
});
