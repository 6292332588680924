import { describe, expect, it } from 'vitest';
import { LandingLinkParser, MAX_LINK_LENGTH } from '@/data/share-links/landing-link/landing-link-parser';
import { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import {
  b64,
  outcomeOf,
  paramsOf,
  REALITY_KEY,
  REALITY_KEY_STANDARD,
  UUID,
  vmessLink,
} from '@/data/share-links/landing-link/testing/link-fixtures';

const parse = LandingLinkParser.parse;

describe('LandingLinkParser.parse: the line it reads', () => {
  it.each([[''], ['   '], ['\n \r\n\t\n']])('gives the unrecognized constant for %j', (text) => {
    expect(parse(text)).toBe(LandingParseResult.unrecognized);
  });

  it('reads only the first line with content, whatever the line ends', () => {
    const result = parse(
      '\r\n  \r\n  trojan://pw@a.example.com:443#first  \r\nsocks5://b.example.com:1080#second',
    );
    expect(result.protocol).toBe('trojan');
    expect(result.params?.host).toBe('a.example.com');
    expect(result.name).toBe('first');
  });

  it('does not read past a first line that fails', () => {
    expect(outcomeOf('not a link\ntrojan://pw@a.example.com:443')).toBe('unrecognized');
  });

  it.each([
    ['a tab', 'trojan://p\tw@a.example.com:443'],
    ['a line separator in a pattern-read password', 'hy2://p\u2028w@a.example.com:443'],
    ['a next-line character in a user name', '203.0.113.7:1080:al\u0085ice:pw'],
    ['a paragraph separator in a name', 'socks5://a.example.com:1080#na\u2029me'],
    ['a NUL', 'anytls://p\u0000w@a.example.com:443'],
  ])('does not recognise a line holding %s', (_, line) => {
    expect(parse(line)).toBe(LandingParseResult.unrecognized);
  });

  it('refuses a first line above the length bound before reading it', () => {
    const link = 'trojan://pw@a.example.com:443#';
    const atBound = link + 'x'.repeat(MAX_LINK_LENGTH - link.length);
    expect(outcomeOf(atBound)).toBe('ok');
    expect(outcomeOf(`${atBound}x`)).toBe('unrecognized');
  });
});

describe('LandingLinkParser.parse: schemes', () => {
  it.each([
    ['SS', `SS://${b64('aes-128-gcm:pw')}@h.example.com:8388`, 'shadowsocks'],
    ['HTTPS', 'HTTPS://h.example.com', 'http'],
    ['Vless', `Vless://${UUID}@h.example.com:443`, 'vless'],
    ['HY2', 'HY2://pw@h.example.com', 'hysteria2'],
    ['WG', 'WG://k@h.example.com:51820', undefined],
  ])('reads the upper-case scheme %s like the lower-case one', (_, link, protocol) => {
    const lower = link.replace(/^[A-Za-z0-9]+/, (scheme) => scheme.toLowerCase());
    expect(parse(link)).toEqual(parse(lower));
    if (protocol !== undefined) expect(parse(link).protocol).toBe(protocol);
  });

  it.each([
    'ssr',
    'snell',
    'juicity',
    'mieru',
    'mierus',
    'naive',
    'naive+https',
    'naive+quic',
    'shadowtls',
    'dnstt',
    'ssconf',
    'xvmess',
    'xvless',
    'xtrojan',
    'svmess',
    'svless',
    'strojan',
  ])('names %s:// an unsupported protocol', (scheme) => {
    expect(outcomeOf(`${scheme}://user@h.example.com:443`)).toBe('unsupportedProtocol');
    expect(outcomeOf(`${scheme.toUpperCase()}://x`)).toBe('unsupportedProtocol');
  });

  it.each(['foo://h.example.com:1', 'ftp://h.example.com', 'hysteria3://pw@h:1', 'vless:/x@h:1'])(
    'does not recognise %s',
    (link) => {
      expect(outcomeOf(link)).toBe('unrecognized');
    },
  );
});

describe('LandingLinkParser.parse: host:port:user:pass', () => {
  it('reads socks5 with the user trimmed and the password as written', () => {
    const result = parse('  203.0.113.7:1080: alice : pa ss ');
    expect(result.protocol).toBe('socks5');
    expect(result.name).toBeUndefined();
    expect(paramsOf('203.0.113.7:1080: alice :pa ss')).toMatchObject({
      host: '203.0.113.7',
      port: 1080,
      username: 'alice',
      password: 'pa ss',
    });
  });

  it.each([
    ['203.0.113.7:1080:alice:', { username: 'alice', password: undefined }],
    ['proxy.example.com: 1080 ::secret', { host: 'proxy.example.com', port: 1080, username: undefined }],
  ])('reads %j', (line, expected) => {
    expect(paramsOf(line)).toMatchObject(expected);
  });

  it.each([
    ['an address and a port alone', '203.0.113.7:1080'],
    ['five parts', '203.0.113.7:1080:alice:pw:extra'],
    ['an empty host', ' :1080:alice:pw'],
    ['a port that is no integer', '203.0.113.7:socks:alice:pw'],
    ['an IPv6 address', '2001:db8::1:1080:a:b'],
  ])('does not recognise %s', (_, line) => {
    expect(outcomeOf(line)).toBe('unrecognized');
  });

  it('reports a port out of range through the validator', () => {
    expect(outcomeOf('203.0.113.7:70000:alice:pw')).toBe('invalid/portInvalid');
  });
});

describe('LandingLinkParser.parse: the result', () => {
  it('drops the name of a link the validator refuses and names the finding', () => {
    const result = parse('wireguard://c2hvcnQ=@h.example.com:51820?publickey=x&address=10.0.0.2#Home');
    expect(result).toMatchObject({ error: 'invalid', validationError: 'wgKeyInvalid', name: undefined });
    expect(result.params).toBeUndefined();
    expect(String(result)).toBe('LandingParseResult(invalid, wgKeyInvalid)');
  });

  it('prints a success by protocol only and a failure by its names', () => {
    expect(String(parse('trojan://secret@h.example.com:443#Mine'))).toBe('LandingParseResult(ok, trojan)');
    expect(String(parse('foo://x'))).toBe('LandingParseResult(unrecognized, null)');
  });

  it('compares results by value', () => {
    const link = 'trojan://pw@h.example.com:443?alpn=h2#A';
    expect(parse(link).equals(parse(link))).toBe(true);
    expect(parse(link).equals(parse(link.replace('#A', '#B')))).toBe(false);
    expect(parse('foo://x').equals(LandingParseResult.unrecognized)).toBe(true);
  });

  it('gives paths their leading "/" before validating', () => {
    expect(paramsOf(`vless://${UUID}@h.example.com:443?type=ws&path=ws%3Fed%3D2048&security=tls`).path).toBe(
      '/ws?ed=2048',
    );
    expect(
      paramsOf(`ss://${b64('aes-128-gcm:pw')}@h.example.com:443?plugin=v2ray-plugin%3Bpath%3Dray`).pluginPath,
    ).toBe('/ray');
  });

  it('turns a standard-Base64 Reality key into the URL-safe form', () => {
    const link = (key: string) =>
      `vless://${UUID}@h.example.com:443?security=reality&sni=www.example.com&pbk=${encodeURIComponent(key)}`;
    expect(paramsOf(link(REALITY_KEY_STANDARD)).publicKey).toBe(REALITY_KEY);
    expect(paramsOf(link(REALITY_KEY)).publicKey).toBe(REALITY_KEY);
  });

  it('stores an upper-case shadowsocks cipher in the lower case the core reads', () => {
    expect(paramsOf(`ss://${b64('AES-128-GCM:pw')}@h.example.com:8388`).cipher).toBe('aes-128-gcm');
  });

  it.each([
    ['U+2028 in a socks5 password', 'socks5://u:p%E2%80%A8w@h.example.com:1080'],
    ['U+0085 in a trojan password', 'trojan://p%C2%85w@h.example.com:443'],
    ['U+2029 in a vless path', `vless://${UUID}@h.example.com:443?type=ws&security=tls&path=%2Fa%E2%80%A9b`],
  ])('refuses %s, which no configuration can hold', (_case, link) => {
    expect(outcomeOf(link)).toBe('invalid/invalidCharacters');
  });

  it.each([
    ['https', 'https://h.example.com:443'],
    ['vmess', vmessLink({ add: 'h.example.com', port: 443, id: UUID, tls: 'tls' })],
    ['vless', `vless://${UUID}@h.example.com:443?security=tls`],
    ['trojan', 'trojan://pw@h.example.com:443'],
    ['hysteria2', 'hy2://pw@h.example.com:443'],
    ['hysteria', 'hysteria://h.example.com:443?auth=a&upmbps=10&downmbps=50'],
    ['tuic', `tuic://${UUID}:pw@h.example.com:443`],
    ['anytls', 'anytls://pw@h.example.com:443'],
  ])('keeps certificate checks on for a %s link without an insecure flag', (_, link) => {
    expect(paramsOf(link).skipCertVerify).toBe(false);
  });

  it.each([
    ['vless', `vless://${UUID}@h.example.com:443?security=tls&path=/a+b&type=ws`, 'path', '/a+b'],
    ['trojan', 'trojan://pw@h.example.com:443?sni=a+b.example.com', 'sni', 'a+b.example.com'],
    ['hysteria2', 'hy2://pw@h.example.com:443?obfs=salamander&obfs-password=a+b', 'obfsPassword', 'a+b'],
    ['hysteria', 'hysteria://h.example.com:443?auth=a+b&up=10&down=10', 'password', 'a+b'],
    ['tuic', `tuic://${UUID}:pw@h.example.com:443?sni=a+b`, 'sni', 'a+b'],
    ['anytls', 'anytls://pw@h.example.com:443?sni=a+b', 'sni', 'a+b'],
    [
      'ss plug-in',
      `ss://${b64('aes-128-gcm:pw')}@h:1?plugin=v2ray-plugin%3Bpath%3D%2Fa+b`,
      'pluginPath',
      '/a+b',
    ],
  ])('keeps "+" as a plus sign in a %s query', (_, link, field, expected) => {
    expect(paramsOf(link)).toHaveProperty(field, expected);
  });

  it('lets the first of repeated query keys count', () => {
    expect(paramsOf('trojan://pw@h.example.com:443?sni=first.example.com&sni=second.example.com').sni).toBe(
      'first.example.com',
    );
  });
});
