/*
 * Checks ProtocolParser.parseLine scheme by scheme, from the choice of reader by prefix to the
 * fields of the record. Lines are built from readable text by small Base64 helpers. Some cases
 * look at the record itself, where an absent value is undefined, and others at its JSON form,
 * where it is null. Lines with an unreadable part must yield undefined as a whole.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '@/core/utils/base64';
import { encodeUtf8 } from '@/core/utils/utf8';
import { ProtocolParser } from '@/data/share-links/protocol-parser/protocol-parser';

const b64 = (text: string, alphabet: 'standard' | 'urlSafe' = 'standard', padded = true) =>
  encodeBase64(encodeUtf8(text), { alphabet, padded });
const vmessLine = (body: object) => `vmess://${b64(JSON.stringify(body))}`;
/**
 * Goes through toJson, so cases using this helper expect null for absent values, while those
 * calling parseLine directly expect undefined.
 */
const parse = (line: string) => ProtocolParser.parseLine(line)?.toJson();

describe('ProtocolParser.parseLine: dispatch', () => {
  // The upper-case and the indented line would be readable otherwise, so the scheme comparison
  // alone decides them: startsWith minds case and the blank.
  it.each([
    ['an upper-case scheme', `SS://${b64('aes-128-gcm:pw')}@h:1`],
    ['an unknown scheme', 'socks5://h:1'],
    ['a line with leading blanks (the line is not trimmed)', ` trojan://pw@h:443`],
    ['an empty line', ''],
  ])('yields nothing for %s', (_, line) => {
    expect(ProtocolParser.parseLine(line)).toBeUndefined();
  });
});

describe('ProtocolParser.parseLine: shadowsocks', () => {
  it('reads SIP002 with Base64 user info, keeping colons in the password', () => {
    // The credentials split at the first colon, which leaves "pa:ss:word" as the password.
    const json = parse(`ss://${b64('aes-256-gcm:pa:ss:word', 'urlSafe', false)}@1.2.3.4:8388#Tokyo%201`);
    // The keys are compared as an array because toEqual ignores the order of keys in objects, and
    // the fixed order is part of what toJson promises.
    expect(Object.keys(json ?? {})).toEqual(
      'protocol name address port password uuid method network path host sni tls flow fingerprint publicKey extra'.split(
        ' ',
      ),
    );
    expect(json).toEqual({
      protocol: 'shadowsocks',
      name: 'Tokyo 1',
      address: '1.2.3.4',
      port: 8388,
      password: 'pa:ss:word',
      uuid: null,
      method: 'aes-256-gcm',
      network: null,
      path: null,
      host: null,
      sni: null,
      tls: false,
      flow: null,
      fingerprint: null,
      publicKey: null,
      extra: null,
    });
  });

  it.each([
    ['padded standard', b64('chacha20-ietf-poly1305:p')],
    ['unpadded URL-safe', b64('chacha20-ietf-poly1305:p', 'urlSafe', false)],
    ['percent-encoded padding', b64('chacha20-ietf-poly1305:p').replaceAll('=', '%3D')],
  ])('reads %s user info', (_, userInfo) => {
    // The brackets of the IPv6 host are gone from the address, and the default name joins address
    // and port without restoring them.
    expect(ProtocolParser.parseLine(`ss://${userInfo}@[2001:db8::1]:443`)).toMatchObject({
      method: 'chacha20-ietf-poly1305',
      password: 'p',
      address: '2001:db8::1',
      name: '2001:db8::1:443',
    });
  });

  // Without a colon readSip002 returns the server alone, so "justmethod" is not taken for a
  // method.
  it('gives no method or password when the decoded user info has no colon, and port 0 without one', () => {
    expect(ProtocolParser.parseLine(`ss://${b64('justmethod')}@h`)).toMatchObject({
      method: undefined,
      password: undefined,
      port: 0,
    });
  });

  // Nothing stands before an "@" in the line itself, which selects the legacy reader. In the
  // decoded text the last "@" starts the server and the first colon ends the method, so "p@ss:x"
  // remains as password.
  it('reads the legacy form whose whole body is Base64, using the last "@"', () => {
    expect(ProtocolParser.parseLine(`ss://${b64('rc4-md5:p@ss:x@example.com:8388')}#Legacy`)).toMatchObject({
      name: 'Legacy',
      method: 'rc4-md5',
      password: 'p@ss:x',
      address: 'example.com',
      port: 8388,
    });
  });

  // The legacy form needs a readable port, whereas a SIP002 line without one gets port 0. An "@"
  // at the very start leaves no credentials before it and is refused too.
  it.each([
    ['plain "method:password" user info (a colon is no Base64)', 'ss://aes-128-gcm:pw@h:1'],
    ['a legacy body without "@"', `ss://${b64('aes-128-gcm:pw')}`],
    ['a legacy body starting with "@"', `ss://${b64('@h:1')}`],
    ['a legacy body without a port', `ss://${b64('m:p@h')}`],
    ['a legacy body with an unreadable port', `ss://${b64('m:p@h:port')}`],
    ['user info that is not UTF-8', `ss://${encodeBase64(new Uint8Array([0xff, 0x3a, 0x41]))}@h:1`],
    ['a malformed escape in the name', `ss://${b64('m:p')}@h:1#100%`],
  ])('yields nothing for %s', (_, line) => {
    expect(ProtocolParser.parseLine(line)).toBeUndefined();
  });
});

describe('ProtocolParser.parseLine: vmess', () => {
  const body = {
    v: '2',
    ps: 'HK',
    add: 'hk.example.com',
    port: 443,
    id: 'u-1',
    aid: 0,
    net: 'ws',
    tls: 'tls',
  };

  // The port 443 passes through text and back to a number, but the extras are copied raw: "aid"
  // stays the number 0, and the missing "type" and "alpn" become null.
  it('reads the JSON body, numbers as text and the raw extras', () => {
    expect(
      ProtocolParser.parseLine(vmessLine({ ...body, path: '/ws', host: 'cdn', sni: 's' })),
    ).toMatchObject({
      protocol: 'vmess',
      name: 'HK',
      address: 'hk.example.com',
      port: 443,
      uuid: 'u-1',
      method: 'auto',
      network: 'ws',
      path: '/ws',
      host: 'cdn',
      sni: 's',
      tls: true,
      extra: { aid: 0, type: null, alpn: null },
    });
  });

  it('reads a port written as text and an unpadded body', () => {
    const line = `vmess://${b64(JSON.stringify({ ...body, port: '8443' }), 'standard', false)}`;
    expect(ProtocolParser.parseLine(line)?.port).toBe(8443);
  });

  // The name falls back from "ps" to "add" and then to a fixed word. The unreadable port "x" gives
  // 0 here instead of dropping the line.
  it('names a body without "ps" and "add" "VMess", with an empty address and port 0', () => {
    expect(ProtocolParser.parseLine(vmessLine({ id: 'x', port: 'x' }))).toMatchObject({
      name: 'VMess',
      address: '',
      port: 0,
      tls: false,
    });
  });

  // This reader takes everything after the scheme as Base64, so "#name" spoils it, unlike in
  // parseVmess, which cuts the suffix off. [1,2] and null are valid JSON but no objects.
  it.each([
    ['a "#" suffix', `${vmessLine(body)}#name`],
    ['a JSON array', `vmess://${b64('[1,2]')}`],
    ['text that is not JSON', `vmess://${b64('hello')}`],
    ['JSON null', `vmess://${b64('null')}`],
  ])('yields nothing for %s', (_, line) => {
    expect(ProtocolParser.parseLine(line)).toBeUndefined();
  });
});

describe('ProtocolParser.parseLine: URL lines', () => {
  // Form decoding turns "%2Fa+b" into "/a b", while the user id keeps its "%2D". Of the two "sid"
  // parameters the last one wins.
  it('reads vless with form-decoded parameters and the undecoded user id', () => {
    const line =
      'vless://a%2Db@v.example.com:443?type=ws&security=xtls&path=%2Fa+b&flow=f&fp=chrome&pbk=K&sid=01&sid=02#V';
    expect(parse(line)).toMatchObject({
      protocol: 'vless',
      name: 'V',
      uuid: 'a%2Db',
      password: null,
      network: 'ws',
      path: '/a b',
      sni: null,
      tls: true,
      flow: 'f',
      fingerprint: 'chrome',
      extra: { encryption: null, alpn: null, pbk: 'K', sid: '02' },
    });
  });

  // The password is percent-decoded, unlike the vless user id, and TLS is on without any parameter
  // asking for it.
  it('reads trojan with the address as the default SNI and tcp as the default network', () => {
    expect(parse('trojan://p%40ss@t.example.com:443')).toMatchObject({
      protocol: 'trojan',
      name: 't.example.com:443',
      password: 'p@ss',
      network: 'tcp',
      sni: 't.example.com',
      tls: true,
      extra: { alpn: null },
    });
  });

  // The password comes from "auth", not from the user information, and numeric options such as
  // "upmbps" stay text.
  it('reads hysteria with "peer" before "sni"', () => {
    expect(parse('hysteria://h.example.com:443?auth=a&peer=p&sni=s&upmbps=10&obfsParam=o')).toMatchObject({
      protocol: 'hysteria',
      password: 'a',
      sni: 'p',
      network: null,
      extra: { protocol: null, upmbps: '10', downmbps: null, alpn: null, obfs: null, obfsParam: 'o' },
    });
  });

  // Both prefixes share one reader, so the record does not tell which was written. "insecure" is
  // kept as the text "1" without being interpreted.
  it.each(['hysteria2', 'hy2'])('reads %s:// as hysteria2', (scheme) => {
    expect(parse(`${scheme}://pw@h.example.com:443?obfs=salamander&insecure=1`)).toMatchObject({
      protocol: 'hysteria2',
      password: 'pw',
      sni: 'h.example.com',
      tls: true,
      extra: { obfs: 'salamander', 'obfs-password': null, insecure: '1' },
    });
  });

  // Trojan falls back to the host for its SNI; vless does not. Reality is not counted as TLS in
  // this record.
  it('has no SNI on a vless line without one, and tls only with security tls or xtls', () => {
    expect(ProtocolParser.parseLine('vless://id@h:1?security=reality')).toMatchObject({
      sni: undefined,
      tls: false,
      network: 'tcp',
    });
  });

  // One bad part drops the whole line, even where the host and port could still be read, as in the
  // line with the broken path.
  it.each([
    ['a port range, which no generic URI has', 'hysteria2://pw@h:443,8443-8450'],
    ['a malformed escape in the user info', 'trojan://%zz@h:1'],
    ['a malformed escape in the query', 'vless://id@h:1?path=%'],
    ['a bad IPv6 literal', 'trojan://pw@[::1::2]:1'],
  ])('yields nothing for %s', (_, line) => {
    expect(ProtocolParser.parseLine(line)).toBeUndefined();
  });
});
