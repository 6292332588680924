/*
 * Pins the answer of validateLanding case by case, grouped by protocol family and by the checks
 * that protocols share. Each case takes the valid landing of its protocol, overlays a few fields
 * and names the expected code, or undefined for an accepted landing. Because the validator stops
 * at the first failure, several cases carry two faults at once and so fix the order of the checks
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { LandingProtocol } from '@/data/models/landing-enums';
import { LandingParams, type LandingParamsInit } from '@/data/models/landing-params';
import { base64OfRandomBytes } from './key-material/testing/key-fixtures';
import { validateLanding } from './landing-validator';
import { validLandingFields } from './testing/valid-landings';

/**
 * Only the shape of the key is checked, 43 URL-safe Base64 characters, so a repeated letter will
 * do.
 */
const REALITY_KEY = 'a'.repeat(43);

/**
 * Later spreads win: the protocol's valid fields override the host and port defaults, and the
 * changes override both. Passing undefined for a field takes it away.
 */
function check(protocol: LandingProtocol, changes: Partial<LandingParamsInit> = {}) {
  return validateLanding(
    protocol,
    new LandingParams({ host: 'h.example', port: 443, ...validLandingFields[protocol], ...changes }),
  );
}

/**
 * In order: the case name, the protocol, the fields to change, and the expected code, where
 * undefined means accepted.
 */
type Case = readonly [string, LandingProtocol, Partial<LandingParamsInit>, string | undefined];

describe('validateLanding', () => {
  // The tables below rest on this: if an unchanged landing were refused, a case could fail for a
  // reason other than the field it changes.
  it.each(LandingProtocol.values)('accepts the valid %s landing', (protocol) => {
    expect(check(protocol)).toBeUndefined();
  });

  // Checks that come before or after the protocol's own. The host with a trailing line feed passes
  // the trimmed host test and is caught only because the character check reads the untrimmed text.
  // Port 0 with a control character in the user name shows that characters come before the port.
  // Trojan over h2 without security reports the transport, since its own checks precede the h2
  // rule that vmess runs into.
  it.each<Case>([
    ['a host of spaces', 'socks5', { host: '   ' }, 'hostRequired'],
    ['a host with a slash', 'socks5', { host: 'h.example/x' }, 'hostInvalid'],
    ['a host with an at sign', 'socks5', { host: 'u@h.example' }, 'hostInvalid'],
    ['a host of punctuation', 'socks5', { host: ',' }, 'hostInvalid'],
    [
      'a host name with "_" and letters of any script',
      'socks5',
      { host: 'my_node.bücher.example' },
      undefined,
    ],
    ['an IPv6 address', 'socks5', { host: '2001:db8::1' }, undefined],
    ['a host with a trailing line feed', 'socks5', { host: 'h.example\n' }, 'invalidCharacters'],
    ['a password with a tab', 'trojan', { password: 'p\tw' }, 'invalidCharacters'],
    ['an alpn item with DEL', 'trojan', { alpn: ['h2\u007f'] }, 'invalidCharacters'],
    [
      'a control character before a bad port',
      'socks5',
      { username: 'a\u0000', port: 0 },
      'invalidCharacters',
    ],
    ['port 0', 'socks5', { port: 0 }, 'portInvalid'],
    ['port 65536', 'socks5', { port: 65536 }, 'portInvalid'],
    [
      'socks5 over ws, before its own checks',
      'socks5',
      { transport: 'ws', security: 'reality' },
      'transportUnsupported',
    ],
    [
      'trojan over h2 without security',
      'trojan',
      { transport: 'h2', security: 'none' },
      'transportUnsupported',
    ],
    ['vmess over h2 without security', 'vmess', { transport: 'h2' }, 'h2NeedsTls'],
    ['vmess over ws with a relative path', 'vmess', { transport: 'ws', path: 'ws' }, 'pathInvalid'],
    ['vless over grpc with any path', 'vless', { transport: 'grpc', path: 'x' }, undefined],
  ])('checks %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // The limits of the id: a custom id may have 30 characters but not 31, while 32 hex digits pass
  // again because they are a UUID without dashes. TUIC takes no custom id, so the same 30
  // characters fail there. Options such as the xhttp mode and the congestion are compared exactly,
  // so upper case is refused.
  it.each<Case>([
    ['a 30-character vmess id', 'vmess', { uuid: 'x'.repeat(30) }, undefined],
    ['a 31-character vmess id', 'vmess', { uuid: 'x'.repeat(31) }, 'uuidInvalid'],
    ['a vmess id with a space', 'vmess', { uuid: 'a b' }, 'uuidInvalid'],
    ['a 32-digit vless id', 'vless', { uuid: 'A'.repeat(32) }, undefined],
    ['a 30-character tuic id', 'tuic', { uuid: 'x'.repeat(30) }, 'uuidInvalid'],
    ['an unknown vmess cipher', 'vmess', { cipher: 'rc4' }, 'cipherUnsupported'],
    ['a vmess alter id above 65535', 'vmess', { alterId: 65536 }, 'alterIdInvalid'],
    ['vmess over xhttp', 'vmess', { transport: 'xhttp', security: 'tls' }, 'transportUnsupported'],
    ['vmess with reality', 'vmess', { security: 'reality' }, 'realityOnlyVless'],
    ['http with reality', 'http', { security: 'reality' }, 'realityOnlyVless'],
    [
      'a vless xhttp mode in upper case',
      'vless',
      { transport: 'xhttp', xhttpMode: 'PACKET-UP' },
      'optionUnsupported',
    ],
    ['trojan without password', 'trojan', { password: undefined }, 'passwordRequired'],
    ['anytls without password', 'anytls', { password: '' }, 'passwordRequired'],
    ['a tuic congestion in upper case', 'tuic', { congestion: 'BBR' }, 'optionUnsupported'],
    ['an unknown tuic relay mode', 'tuic', { udpRelayMode: 'tcp' }, 'optionUnsupported'],
  ])('checks %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // For the 2022 ciphers the password is key material, so its decoded length has to fit the
  // cipher: 32 bytes are too many for aes-128 but right for chacha20. The 22 letters "A" would
  // hold 16 bytes, and fail only for want of the "==" padding. A missing cipher is not the same as
  // "none", so without a password it asks for the password first.
  it.each<Case>([
    ['cipher none without password', 'shadowsocks', { cipher: 'none', password: undefined }, undefined],
    [
      'no cipher and no password',
      'shadowsocks',
      { cipher: undefined, password: undefined },
      'passwordRequired',
    ],
    ['an unknown cipher', 'shadowsocks', { cipher: 'aes-512-gcm' }, 'cipherUnsupported'],
    ['a 16-byte key for aes-128', 'shadowsocks', ss2022('2022-blake3-aes-128-gcm', 16), undefined],
    ['a 32-byte key for aes-128', 'shadowsocks', ss2022('2022-blake3-aes-128-gcm', 32), 'ss2022KeyInvalid'],
    ['two joined 16-byte keys', 'shadowsocks', ss2022('2022-blake3-aes-128-gcm', 16, 16), undefined],
    ['a 32-byte key for chacha20', 'shadowsocks', ss2022('2022-blake3-chacha20-poly1305', 32), undefined],
    [
      'a key without padding',
      'shadowsocks',
      { cipher: '2022-blake3-aes-128-gcm', password: 'A'.repeat(22) },
      'ss2022KeyInvalid',
    ],
    [
      'a plug-in host with a space',
      'shadowsocks',
      { ssPlugin: 'obfsHttp', pluginHost: 'a b' },
      'hostInvalid',
    ],
    ['a plug-in host ignored without plug-in', 'shadowsocks', { pluginHost: 'a b' }, undefined],
    ['a plug-in host of punctuation', 'shadowsocks', { ssPlugin: 'obfsTls', pluginHost: '*' }, 'hostInvalid'],
    [
      'a relative v2ray plug-in path',
      'shadowsocks',
      { ssPlugin: 'v2rayWs', pluginPath: 'ws' },
      'pathInvalid',
    ],
    ['a relative obfs plug-in path', 'shadowsocks', { ssPlugin: 'obfsTls', pluginPath: 'ws' }, undefined],
  ])('checks shadowsocks: %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // The range of the hop interval counts only beside a port list, so 2 passes alone and fails with
  // one. The port 70000 has five digits and matches the list pattern; the numeric check refuses
  // it. Hysteria protocol names are compared without regard to case, unlike the obfs name, where
  // "Salamander" fails.
  it.each<Case>([
    ['a hop interval without port list', 'hysteria2', { hopInterval: 2 }, undefined],
    [
      'a hop interval of 2 with a port list',
      'hysteria2',
      { ports: '20000-30000', hopInterval: 2 },
      'hopIntervalInvalid',
    ],
    ['a port list with a range', 'hysteria2', { ports: '443,5000-6000' }, undefined],
    ['a reversed range', 'hysteria2', { ports: '6000-5000' }, 'portsInvalid'],
    ['a range from 0', 'hysteria2', { ports: '0-10' }, 'portsInvalid'],
    ['a port list with a space', 'hysteria2', { ports: '443, 444' }, 'portsInvalid'],
    ['a port above 65535', 'hysteria2', { ports: '70000' }, 'portsInvalid'],
    ['an up bandwidth of 0', 'hysteria2', { upMbps: 0 }, 'bandwidthInvalid'],
    [
      'obfs other than salamander',
      'hysteria2',
      { obfs: 'Salamander', obfsPassword: 'x' },
      'optionUnsupported',
    ],
    ['salamander without password', 'hysteria2', { obfs: 'salamander' }, 'obfsPasswordRequired'],
    ['hysteria without up bandwidth', 'hysteria', { upMbps: undefined }, 'bandwidthInvalid'],
    ['hysteria with a down bandwidth above the limit', 'hysteria', { downMbps: 100001 }, 'bandwidthInvalid'],
    ['hysteria over FakeTCP', 'hysteria', { hysteriaProtocol: 'FakeTCP' }, 'hysteriaFaketcp'],
    ['hysteria over an unknown protocol', 'hysteria', { hysteriaProtocol: 'tcp' }, 'optionUnsupported'],
    ['hysteria over wechat-video', 'hysteria', { hysteriaProtocol: 'WeChat-Video' }, undefined],
  ])('checks the hysteria family: %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // One local address is enough, of either family, but each one given has to be well formed. An
  // empty reserved list counts as unset, whereas two entries are an error. The MTU cases sit at
  // the edges of the range 1280 to 1500: 1279 fails and 1500 passes.
  it.each<Case>([
    ['a private key of 31 bytes', 'wireguard', { privateKey: base64OfRandomBytes(31) }, 'wgKeyInvalid'],
    ['no public key', 'wireguard', { publicKey: undefined }, 'wgKeyInvalid'],
    ['a bad pre-shared key', 'wireguard', { preSharedKey: 'abc' }, 'wgKeyInvalid'],
    ['no local address', 'wireguard', { localIpv4: undefined }, 'wgAddressRequired'],
    ['an IPv6 address alone', 'wireguard', { localIpv4: undefined, localIpv6: 'fd00::2/128' }, undefined],
    ['prefix 33', 'wireguard', { localIpv4: '10.0.0.2/33' }, 'wgAddressInvalid'],
    ['a leading zero', 'wireguard', { localIpv4: '010.0.0.2' }, 'wgAddressInvalid'],
    ['a zone suffix', 'wireguard', { localIpv6: 'fe80::1%eth0' }, 'wgAddressInvalid'],
    ['an IPv4 literal as IPv6', 'wireguard', { localIpv6: '10.0.0.2' }, 'wgAddressInvalid'],
    ['a reserved list of 2', 'wireguard', { reserved: [1, 2] }, 'wgReservedInvalid'],
    ['a reserved byte of 256', 'wireguard', { reserved: [1, 2, 256] }, 'wgReservedInvalid'],
    ['an empty reserved list', 'wireguard', { reserved: [] }, undefined],
    ['an mtu of 1279', 'wireguard', { mtu: 1279 }, 'mtuInvalid'],
    ['an mtu of 1500', 'wireguard', { mtu: 1500 }, undefined],
  ])('checks wireguard: %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // The const assertion keeps security as the literal 'reality'. Widened to string, it would no
  // longer fit the type of the changes.
  const reality = { security: 'reality', publicKey: REALITY_KEY, sni: 'www.example.com' } as const;
  // The Base64 key with "=" has the right length of 43, so the case proves that the alphabet is
  // checked too. Short ids are whole bytes, at most eight: 3 digits leave half a byte, 16 digits
  // are the maximum, and 18 are one byte too many. With key and SNI both missing, the answer is
  // the code that names both.
  it.each<Case>([
    ['reality with key and sni', 'vless', reality, undefined],
    ['reality without key and sni', 'vless', { security: 'reality' }, 'realityNeedsKeyAndSni'],
    ['reality without sni', 'vless', { ...reality, sni: undefined }, 'realityNeedsSni'],
    [
      'a standard Base64 reality key',
      'vless',
      { ...reality, publicKey: `${'a'.repeat(42)}=` },
      'realityKeyInvalid',
    ],
    ['a short id of 3 digits', 'vless', { ...reality, shortId: 'abc' }, 'realityShortIdInvalid'],
    ['a short id of 16 digits', 'vless', { ...reality, shortId: 'ABCDEF0123456789' }, undefined],
    ['a short id of 18 digits', 'vless', { ...reality, shortId: 'ab'.repeat(9) }, 'realityShortIdInvalid'],
    ['vision over tcp and tls', 'vless', { flow: 'xtls-rprx-vision', security: 'tls' }, undefined],
    [
      'vision over ws',
      'vless',
      { flow: 'xtls-rprx-vision', transport: 'ws', security: 'tls' },
      'visionNeedsTcpTls',
    ],
    ['vision without security', 'vless', { flow: 'xtls-rprx-vision' }, 'visionNeedsTcpTls'],
    ['another flow', 'vless', { flow: 'xtls-rprx-direct', security: 'tls' }, 'flowUnsupported'],
    ['a flow on trojan', 'trojan', { flow: 'xtls-rprx-vision' }, 'flowUnsupported'],
    ['an unknown fingerprint', 'trojan', { fingerprint: 'opera' }, 'fingerprintUnsupported'],
    ['a colon-separated certificate fingerprint', 'tuic', { certFingerprint: colonPairs() }, undefined],
    ['a short certificate fingerprint', 'tuic', { certFingerprint: 'ab:cd' }, 'certFingerprintInvalid'],
    ['an empty alpn item', 'trojan', { alpn: ['h2', ''] }, 'alpnInvalid'],
    ['an alpn item with a comma', 'trojan', { alpn: ['h2,http/1.1'] }, 'alpnInvalid'],
  ])('checks TLS options: %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });

  // Blank text is judged differently by field: a user name or a key of white space counts as
  // missing, but a password of one space is a password. Line feeds are allowed only in the private
  // key of an SSH landing; a carriage return fails even there, and the same key on socks5 fails
  // for its line feed.
  it.each<Case>([
    ['no user name', 'ssh', { username: ' ' }, 'usernameRequired'],
    ['neither password nor key', 'ssh', { password: undefined, privateKey: ' \n ' }, 'sshAuthRequired'],
    ['a password of one space', 'ssh', { password: ' ' }, undefined],
    ['a key that is no PEM', 'ssh', { privateKey: 'not a key' }, 'sshKeyInvalid'],
    ['a key with a carriage return inside a line', 'ssh', { privateKey: 'a\rb' }, 'invalidCharacters'],
    ['a host key of an unknown type', 'ssh', { hostKey: 'ssh-dss AAAA' }, 'sshHostKeyInvalid'],
    [
      'a private key with line feeds on another protocol',
      'socks5',
      { privateKey: 'a\nb' },
      'invalidCharacters',
    ],
  ])('checks ssh: %s', (_case, protocol, changes, expected) => {
    expect(check(protocol, changes)).toBe(expected);
  });
});

/**
 * Builds one random key for each length and joins them with ":". Lengths 16 and 16 give two keys
 * of 24 Base64 characters each, and a single length gives a password without a colon.
 */
function ss2022(cipher: string, ...keyLengths: number[]): Partial<LandingParamsInit> {
  return { cipher, password: keyLengths.map(base64OfRandomBytes).join(':') };
}

/**
 * Gives 32 upper-case pairs from 00 to D9. The validator's pattern knows only 64 lower-case
 * digits, so accepting this text shows that the colons and the case are normalized first.
 */
function colonPairs(): string {
  return Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');
}
