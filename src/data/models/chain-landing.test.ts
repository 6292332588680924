/*
 * Checks the stored form of a landing and its parameters, the values derived from them and two
 * small helpers. Reading is strict about some fields and lenient about others: a bad strict field
 * makes tryFromJson return undefined, a bad lenient one falls back to a default. Writing goes
 * through toJson, whose key names and order are pinned here, and several cases feed its result
 * back into tryFromJson and compare with equals. The implicit text and JSON forms are held apart
 * from it, since they must not show credentials.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { ChainLanding } from './chain-landing';
import { LandingSsPlugin } from './landing-enums';
import { LandingParams, normalizeLandingPath } from './landing-params';
import { aLanding, someParams } from './testing/landing-builders';

/**
 * Host and port alone make valid parameters. Cases spread their change after this base, so a
 * changed host or port replaces the one given here.
 */
const base = { host: 'h.example', port: 443 };

describe('LandingParams stored form', () => {
  // Each row spoils one field, and that is enough to refuse the whole record. A null transport is
  // refused, although a missing one gets the default. No plug-in is stored as an absent or null
  // key, so the text "none" is not a known name.
  it.each([
    ['a port held as text', { port: '443' }],
    ['a port of 0', { port: 0 }],
    ['a port above 65535', { port: 65536 }],
    ['a host of spaces', { host: '   ' }],
    ['a fractional mtu', { mtu: 1400.5 }],
    ['an mtu that is a flag', { mtu: true }],
    ['an mtu text that is no number', { mtu: '14a' }],
    ['a null transport', { transport: null }],
    ['an unknown transport', { transport: 'WS' }],
    ['an unknown security', { security: 'xtls' }],
    ['the plug-in text "none"', { plugin: 'none' }],
    ['a reserved list of two', { reserved: [1, 2] }],
    ['a reserved list holding a text', { reserved: [1, '2', 3] }],
    ['a reserved value that is no list', { reserved: 5 }],
  ])('refuses %s', (_case, change) => {
    expect(LandingParams.tryFromJson({ ...base, ...change })).toBeUndefined();
  });

  // These fields are repaired or dropped instead of refusing the record. A numeric text works for
  // mtu, but alter_id and flags held as text fall back to 0 and false. The host is trimmed while
  // the password is not, because spaces may belong to it. Reserved bytes keep even a 300: reading
  // checks that there are three numbers, not their range.
  it.each([
    ['mtu as padded text', { mtu: ' 1400 ' }, { mtu: 1400 }],
    ['null mtu', { mtu: null }, { mtu: undefined }],
    ['missing transport', {}, { transport: 'tcp', security: 'none', ssPlugin: 'none' }],
    ['null plug-in', { plugin: null }, { ssPlugin: 'none' }],
    ['a stored plug-in name', { plugin: 'v2ray-ws' }, { ssPlugin: 'v2rayWs' }],
    ['out-of-range reserved bytes', { reserved: [300, 0, 0] }, { reserved: [300, 0, 0] }],
    ['mixed alpn items', { alpn: ['h2', '', 5, 'http/1.1'] }, { alpn: ['h2', 'http/1.1'] }],
    ['an empty alpn list', { alpn: [] }, { alpn: undefined }],
    ['an alpn text', { alpn: 'h2' }, { alpn: undefined }],
    ['an empty user name', { username: '' }, { username: undefined }],
    ['an alter id held as text', { alter_id: '1' }, { alterId: 0 }],
    ['a flag held as text', { skip_cert_verify: 'true' }, { skipCertVerify: false }],
    ['a private key with CR LF', { private_key: 'a\r\nb\r\n' }, { privateKey: 'a\nb\n' }],
    ['a path without slash', { path: 'ws', plugin_path: 'p' }, { path: '/ws', pluginPath: '/p' }],
    ['a padded host', { host: ' h.example\n' }, { host: 'h.example' }],
    ['padded texts', { password: ' pw ' }, { password: ' pw ' }],
  ])('reads %s', (_case, change, expected) => {
    expect(LandingParams.tryFromJson({ ...base, ...change })).toMatchObject(expected);
  });

  it('writes only the always-written keys for host and port alone, in order', () => {
    // Unset options are left out, not written as null as the account records do. The last three
    // keys appear even though they hold defaults.
    expect(Object.keys(new LandingParams(base).toJson())).toEqual([
      'host',
      'port',
      'transport',
      'security',
      'skip_cert_verify',
    ]);
  });

  it('writes every key in the fixed order when every field is set', () => {
    // Fields with a default get another value here, such as alterId 1 or a true flag, since
    // alter_id and plugin_tls are left out at their defaults. A new optional field belongs both
    // here and in the key list: unset, it would not be written and the test would still pass.
    const full = new LandingParams({
      ...base,
      username: 'u',
      password: 'p',
      uuid: 'id',
      cipher: 'c',
      alterId: 1,
      transport: 'ws',
      path: '/p',
      wsHost: 'w',
      serviceName: 's',
      security: 'tls',
      sni: 'sni',
      skipCertVerify: true,
      alpn: ['h2'],
      flow: 'f',
      publicKey: 'pk',
      shortId: 'ab',
      fingerprint: 'chrome',
      ssPlugin: 'obfsTls',
      pluginHost: 'ph',
      pluginPath: '/pp',
      pluginTls: true,
      xhttpMode: 'packet-up',
      certFingerprint: 'cf',
      ports: '1-2',
      hopInterval: 30,
      upMbps: 10,
      downMbps: 20,
      obfs: 'salamander',
      obfsPassword: 'op',
      hysteriaProtocol: 'udp',
      congestion: 'bbr',
      udpRelayMode: 'quic',
      reduceRtt: true,
      disableSni: true,
      privateKey: 'k',
      preSharedKey: 'psk',
      localIpv4: '10.0.0.2',
      localIpv6: 'fd00::2',
      reserved: [1, 2, 3],
      mtu: 1400,
      hostKey: 'hk',
    });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'host',
      'port',
      'username',
      'password',
      'uuid',
      'cipher',
      'alter_id',
      'transport',
      'path',
      'ws_host',
      'service_name',
      'security',
      'sni',
      'skip_cert_verify',
      'alpn',
      'flow',
      'public_key',
      'short_id',
      'fingerprint',
      'plugin',
      'plugin_host',
      'plugin_path',
      'plugin_tls',
      'xhttp_mode',
      'cert_fingerprint',
      'ports',
      'hop_interval',
      'up_mbps',
      'down_mbps',
      'obfs',
      'obfs_password',
      'hysteria_protocol',
      'congestion',
      'udp_relay_mode',
      'reduce_rtt',
      'disable_sni',
      'private_key',
      'pre_shared_key',
      'local_ipv4',
      'local_ipv6',
      'reserved',
      'mtu',
      'host_key',
    ]);
    // The plug-in has two names, obfsTls in the program and obfs-tls in storage.
    expect(json.plugin).toBe('obfs-tls');
    // Equality holds because each value above is already in the form that reading produces.
    expect(LandingParams.tryFromJson(json)?.equals(full)).toBe(true);
  });

  it('reads its written form back as an equal value, except for what reading normalises', () => {
    // The constructor does not bring these values into the form that reading gives them, so the
    // first comparison below must fail.
    const written = new LandingParams({
      host: '  h.example ',
      port: 8443,
      username: '',
      alpn: [],
      path: 'ws',
      privateKey: 'line1\r\nline2',
      reserved: [0, 1, 2],
    });
    const read = LandingParams.tryFromJson(written.toJson());
    expect(read?.equals(written)).toBe(false);
    // Reading trims the host, adds the slash to the path and turns CR LF into LF. The empty user
    // name and the empty alpn list come back as absent, which is why the expected value does not
    // name them. The 0 in the reserved list must survive.
    expect(
      read?.equals(
        new LandingParams({
          host: 'h.example',
          port: 8443,
          path: '/ws',
          privateKey: 'line1\nline2',
          reserved: [0, 1, 2],
        }),
      ),
    ).toBe(true);
  });

  // copyWith has to tell a key given as undefined from a key not given: path is cleared, while
  // publicKey, which is not mentioned, is kept.
  it('copies with the given fields only, and an explicit undefined clears one', () => {
    const params = someParams({ path: '/a', publicKey: 'k', ssPlugin: 'v2rayWs' });
    const copy = params.copyWith({ path: undefined, pluginTls: true });
    expect(copy).toMatchObject({ path: undefined, publicKey: 'k', ssPlugin: 'v2rayWs', pluginTls: true });
    // The copy is a new value; the parameters it came from still hold their path.
    expect(params.path).toBe('/a');
  });

  it('compares lists item by item', () => {
    // The two lists are separate arrays, so comparing references would call them different.
    expect(someParams({ alpn: ['h2'] }).equals(someParams({ alpn: ['h2'] }))).toBe(true);
    expect(someParams({ reserved: [1, 2, 3] }).equals(someParams({ reserved: [1, 2, 4] }))).toBe(false);
  });

  it('never prints or serialises its credentials implicitly', () => {
    const params = someParams({ password: 'hunter2' });
    expect(String(params)).toBe('LandingParams(<redacted>)');
    // JSON.stringify calls toJSON by itself, while the stored form comes from toJson, which has to
    // be called by name. The two differ only in letter case, so take care not to merge or swap
    // them.
    expect(JSON.stringify({ params })).not.toContain('hunter2');
  });
});

describe('ChainLanding stored form', () => {
  const stored = { id: 'l1', name: 'Home', protocol: 'socks5', params: base, enabled: true, fallback: false };

  // Refusal shows as undefined, never as an exception, since tryFromJson catches what the field
  // readers throw. Parameters that cannot be read refuse the landing that holds them.
  it.each([
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 7 }],
    ['a protocol in another letter case', { protocol: 'SOCKS5' }],
    ['params that are no object', { params: [base] }],
    ['invalid params', { params: { ...base, port: '443' } }],
  ])('refuses %s', (_case, change) => {
    expect(ChainLanding.tryFromJson({ ...stored, ...change })).toBeUndefined();
  });

  // Only a real true switches a flag on; the text 'true' gives false. A name that is no text
  // becomes empty, so displayName then shows the address.
  it('reads lenient name and flags', () => {
    const landing = ChainLanding.tryFromJson({ ...stored, name: 5, enabled: 'true', fallback: true });
    expect(landing).toMatchObject({ name: '', enabled: false, fallback: true });
  });

  it('writes all six keys in order and reads them back equal', () => {
    const landing = aLanding({ fallback: true });
    expect(Object.keys(landing.toJson())).toEqual([
      'id',
      'name',
      'protocol',
      'params',
      'enabled',
      'fallback',
    ]);
    // The trip through JSON text makes new objects, so equals has to compare the nested parameters
    // by value.
    expect(ChainLanding.tryFromJson(JSON.parse(JSON.stringify(landing.toJson())))?.equals(landing)).toBe(
      true,
    );
  });

  it('prints without credentials', () => {
    const landing = aLanding({ params: { password: 'hunter2' }, enabled: true });
    // The template literal goes through toString and JSON.stringify through toJSON, so each line
    // here covers a different way for a password to slip out.
    expect(`${landing}`).toBe('ChainLanding(id: l1, protocol: socks5, enabled: true, fallback: false)');
    expect(JSON.stringify([landing])).not.toContain('hunter2');
  });
});

describe('ChainLanding derived values', () => {
  // A colon in the host marks an IPv6 literal. Without the brackets, the port in 2001:db8::1:443
  // would read as one more group of the address.
  it.each([
    ['2001:db8::1', 443, '[2001:db8::1]:443'],
    ['h.example', 8080, 'h.example:8080'],
  ])('shows %s port %s as %s', (host, port, address) => {
    expect(aLanding({ params: { host, port } }).displayAddress).toBe(address);
  });

  it('names a landing with a blank name by its address', () => {
    // The name is trimmed before the test for blank, so three spaces count as no name.
    expect(aLanding({ name: '   ', params: { host: 'h.example', port: 1 } }).displayName).toBe('h.example:1');
    expect(aLanding({ name: ' Home ' }).displayName).toBe('Home');
  });

  // Only http with tls changes its label; for any other protocol the security plays no part, as
  // vless with reality shows.
  it.each([
    ['http', 'tls', 'HTTPS'],
    ['http', 'none', 'HTTP'],
    ['vless', 'reality', 'VLESS'],
    ['anytls', 'none', 'AnyTLS'],
  ] as const)('labels %s with security %s as %s', (protocol, security, label) => {
    expect(aLanding({ protocol, params: { security } }).protocolLabel).toBe(label);
  });

  it('copies with a new enabled flag only', () => {
    const landing = aLanding({ fallback: true });
    const enabled = landing.copyWith({ enabled: true });
    // Comparing with a landing built from all the old fields proves that nothing else changed,
    // including the fallback flag set above.
    expect(enabled.equals(new ChainLanding({ ...landing, enabled: true }))).toBe(true);
    expect(landing.enabled).toBe(false);
  });

  it('makes ids of "l", the time in base 36 and four random digits', () => {
    const clock = new ManualClock(1_750_000_000_000);
    const ids = new Set(Array.from({ length: 50 }, () => ChainLanding.newId(clock)));
    // Four base-36 digits give 36 ** 4 = 1,679,616 values, so two of the 50 ids may coincide by
    // chance. Allowing up to four lost ids keeps the test from failing at random.
    expect(ids.size).toBeGreaterThan(45);
    // The time takes 8 digits because 1_750_000_000_000 lies between 36 ** 7 and 36 ** 8, about
    // 2.8e12; with "l" and the random part that makes 13 characters.
    for (const id of ids) expect(id).toMatch(/^l[0-9a-z]{8}[0-9a-z]{4}$/);
    // Characters 1 to 8 are the time, and as the clock stands still, the first id can speak for
    // the others.
    expect([...ids][0]?.slice(1, 9)).toBe((1_750_000_000_000).toString(36));
  });
});

describe('small helpers', () => {
  // Only a non-empty path gets a slash. An empty one stays empty and does not turn into "/".
  it.each([
    [undefined, undefined],
    ['', ''],
    ['ws', '/ws'],
    ['/ws', '/ws'],
  ])('normalises the path %s to %s', (path, expected) => {
    expect(normalizeLandingPath(path)).toBe(expected);
  });

  it('finds plug-ins only by their stored names', () => {
    expect(LandingSsPlugin.fromStorage('obfs-http')).toBe('obfsHttp');
    // This lookup is what makes the stored plug-in text "none" invalid, and the program's own name
    // obfsHttp is unknown to it as well.
    expect(LandingSsPlugin.fromStorage('none')).toBeUndefined();
    expect(LandingSsPlugin.fromStorage('obfsHttp')).toBeUndefined();
  });
});
