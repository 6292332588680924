import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ServerModel } from './server-model';

/** Reads node JSON text as the node-list sync does, keeping each number's source text. */
const nodeFrom = (text: string) => ServerModel.fromJson(parseLossless(text));

describe('ServerModel.fromJson', () => {
  it.each([
    ['{"type":"vless"}', 'proxy'],
    ['{"id":7,"type":" VLESS "}', 'vless-7'],
    ['{"id":7}', 'shadowsocks-7'],
    ['{"id":7,"protocol":"VLESS"}', 'vless-7'],
    ['{"id":7,"type":"","protocol":"vless"}', 'vless-7'],
    ['{"id":7,"protocol":"hysteria","version":2}', 'hysteria2-7'],
    ['{"id":7,"type":"v2node","protocol":"vless"}', 'v2node-7'],
    ['{"id":7,"type":"hysteria","version":2}', 'hysteria-7'],
    ['{"id":7.9,"type":"trojan"}', 'trojan-7'],
    ['{"id":7.99999999999999999,"type":"trojan"}', 'trojan-7'],
    ['{"id":-7.9,"type":"trojan"}', 'trojan--7'],
  ])('names %s %j', (json, uniqueKey) => {
    expect(nodeFrom(json).uniqueKey).toBe(uniqueKey);
  });

  it.each([
    ['"1"', '1'],
    ['0.5', '0.5'],
    ['1.0', '1.0'],
    ['1e3', '1000.0'],
    ['-0', '0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"a": 1.0, "b": [false]}', '{a: 1.0, b: [false]}'],
  ])('writes the value %s of a text-form field as %j', (value, text) => {
    expect(nodeFrom(`{"rate":${value},"tls":${value}}`)).toMatchObject({ rate: text, tls: text });
  });

  it('keeps a whole 1.0 from plain JSON as "1", the only form a plain decoder leaves', () => {
    expect(ServerModel.fromJson(JSON.parse('{"rate":1.0}')).rate).toBe('1');
  });

  it.each([
    ['[3, "4"]', ['3', '4']],
    ['[null]', ['null']],
    ['"3"', undefined],
    ['{"a": 1}', undefined],
  ])('reads the group ids %s leniently as %j', (value, groupId) => {
    expect(nodeFrom(`{"id":1,"group_id":${value}}`).groupId).toEqual(groupId);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    ['1.0', undefined],
    ['"1"', undefined],
    ['[1]', undefined],
  ])('reads the flag %s as %j', (value, flag) => {
    expect(nodeFrom(`{"allow_insecure":${value}}`).allowInsecure).toBe(flag);
  });

  it('writes a padding scheme that is no text as its compact JSON', () => {
    expect(nodeFrom('{"padding_scheme":["stop=8", "0=30-30"]}').paddingScheme).toBe('["stop=8","0=30-30"]');
    expect(nodeFrom('{"padding_scheme":"stop=8"}').paddingScheme).toBe('stop=8');
  });

  it.each([
    ['port', '"443"'],
    ['mport', '443'],
    ['id', 'true'],
    ['tags', '["HK", 1]'],
    ['tags', '"HK"'],
    ['network_settings', '[]'],
    ['network_settings', '5'],
    ['tls_settings', '1.5'],
    ['host', '{"a": "b"}'],
    ['id', '1e400'],
    ['id', '9007199254740993'],
    ['port', '-1e400'],
  ])('refuses the node when %s is %s, naming only the key', (key, value) => {
    const read = () => nodeFrom(`{"${key}":${value},"protocol_settings":{"password":"hunter2"}}`);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`"${key}"`);
    expect(read).not.toThrow(/hunter2/);
  });

  it.each([
    ['a number read losslessly', () => ServerModel.fromJson(parseLossless('5'))],
    ['an id beyond 2^53 from plain JSON', () => ServerModel.fromJson(JSON.parse('{"id":9007199254740993}'))],
    ['an infinite id from plain JSON', () => ServerModel.fromJson(JSON.parse('{"id":1e400}'))],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('leaves null fields empty', () => {
    const node = nodeFrom('{"id":null,"tags":null,"host":null}');
    expect(node).toMatchObject({ id: undefined, tags: undefined, host: undefined });
  });

  it('reads camel-case settings only in place of a missing or null key, without changing the input', () => {
    const json = { networkSettings: { path: '/a' }, tls_settings: null, tlsSettings: { server_name: 'x' } };
    const node = ServerModel.fromJson(json);
    expect(node.networkSettings).toEqual({ path: '/a' });
    expect(node.tlsSettings).toEqual({ server_name: 'x' });
    expect(
      ServerModel.fromJson({ network_settings: { path: '/b' }, networkSettings: { path: '/a' } })
        .networkSettings,
    ).toEqual({
      path: '/b',
    });
    expect(json).toEqual({
      networkSettings: { path: '/a' },
      tls_settings: null,
      tlsSettings: { server_name: 'x' },
    });
  });

  it('turns numbers nested in settings into plain numbers', () => {
    expect(nodeFrom('{"protocol_settings":{"alter_id":0,"list":[2.5]}}').protocolSettings).toEqual({
      alter_id: 0,
      list: [2.5],
    });
  });
});

describe('ServerModel.toJson', () => {
  const full = `{"id":7,"group_id":["1"],"name":"Tokyo","parent_id":3,"host":"jp.example.net","port":443,
    "mport":"20000-20010","server_port":8443,"cipher":"aes-128-gcm","rate":"1.0","tags":["JP"],"network":"ws",
    "network_settings":{"path":"/"},"tls":"1","tls_settings":{"server_name":"jp"},"flow":"xtls-rprx-vision",
    "protocol":"vless","protocol_settings":{"uuid":"u"},"obfs_settings":{},"created_at":1700000000,
    "updated_at":1700000001,"sort":1,"show":1,"type":"vless","server_name":"jp","allow_insecure":false,
    "insecure":true,"version":2,"up_mbps":50,"down_mbps":100,"obfs":"salamander","obfs_password":"o",
    "congestion_control":"bbr","udp_relay_mode":"native","zero_rtt_handshake":true,"disable_sni":false,
    "padding_scheme":"stop=8","encryption":"none","encryption_settings":{"mode":"native"},"is_online":1}`;

  it('writes all 40 keys in order and reads back the same node', () => {
    const node = nodeFrom(full);
    const json = node.toJson();
    expect(json).toEqual(JSON.parse(full));
    expect(Object.keys(json)).toEqual(Object.keys(JSON.parse(full)));
    const again = ServerModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect({ ...again }).toEqual({ ...node });
    expect(again.uniqueKey).toBe(node.uniqueKey);
  });

  it('writes empty fields as null and never the latency', () => {
    const json = new ServerModel({ id: 1, latency: 80 }).toJson();
    expect(Object.keys(json)).toHaveLength(40);
    expect(json).toMatchObject({ id: 1, host: null, tags: null });
    expect(json).not.toHaveProperty('latency');
  });
});

describe('ServerModel.copyWith', () => {
  const node = new ServerModel({ id: 1, host: 'a.example', latency: 80 });

  it.each([
    [{}, 80],
    [{ latency: 120 }, 120],
    [{ clearLatency: true, latency: 120 }, undefined],
  ])('copies with %j to the latency %j, every other field kept', (change, latency) => {
    const copy = node.copyWith(change);
    expect(copy).not.toBe(node);
    expect(copy).toMatchObject({ id: 1, host: 'a.example', latency });
  });
});
