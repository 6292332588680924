/*
 * Checks landing entries by the YAML they produce rather than by the builder's inner values. A
 * case changes a protocol's fixture map, has it built and written as text, and then compares that
 * text with a golden file or parses it back and looks at single keys. Settings that must be
 * refused are matched by error class and exact message. The last block repeats the round trip with
 * generated text, to show that a value from outside either survives unchanged or is refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { proxyEntryText } from '../config/proxy-entry.ts';
import type { PlainMap } from '../config/server-config-map.ts';
import { landingMapFixtures, landingMapProtocols } from '../testing/landing-map-fixtures.ts';
import { outsideText as outsideTextOf } from '../testing/outside-text.ts';
import { ChainConfigError } from './chain-config-error.ts';
import { buildLandingEntry } from './landing-entry.ts';

/**
 * Every draw through `nextInt` yields 0, so text built with it is the same on each run, which the
 * golden comparison needs.
 */
const fixedPort = { nextInt: () => 0 };

function entryLines(landing: PlainMap): string[] {
  return proxyEntryText(buildLandingEntry(landing, fixedPort)).split('\n');
}

/** The entry as the core reads it. */
function readEntry(landing: PlainMap): Record<string, unknown> {
  // The entry's lines are already indented as a list item, so putting them under a `proxies:` key
  // makes a complete document. Only the first item is taken.
  const [entry] = parse(`proxies:\n${entryLines(landing).join('\n')}\n`).proxies;
  return entry;
}

/**
 * The merge is shallow: a changed `network_settings` or `plugin` replaces the fixture's whole map,
 * so each case must give all the sub-keys it relies on. A key set to undefined overrides the
 * fixture's value, which is how cases take a setting away.
 */
const withLanding = <P extends keyof typeof landingMapFixtures>(
  protocol: P,
  changes: Record<string, unknown>,
) => ({
  ...landingMapFixtures[protocol],
  ...changes,
});

function expectChainError(build: () => unknown, message: string): void {
  let thrown: unknown;
  try {
    build();
  } catch (error) {
    thrown = error;
  }
  // These checks stand outside the try block so that the catch cannot swallow them. If the build
  // succeeds, `thrown` is still undefined and the class check fails. The message is compared
  // whole, whereas `toThrow` with a string would accept a mere part of it.
  expect(thrown).toBeInstanceOf(ChainConfigError);
  expect((thrown as Error).message).toBe(message);
}

describe('buildLandingEntry', () => {
  it('writes one LANDING entry per protocol', async () => {
    // The order of the protocol list is the order of the golden file, so adding or moving a
    // protocol changes the snapshot. The `#` headings are YAML comments, which keep the file
    // parseable.
    const text = landingMapProtocols
      .map((protocol) => [`# ${protocol}`, ...entryLines(landingMapFixtures[protocol])].join('\n'))
      .join('\n');
    await expect(`${text}\n`).toMatchFileSnapshot('./golden/landing-entries.golden.yaml');
  });

  it.each(landingMapProtocols)(
    'names the %s entry LANDING, dials it through PROXY and says whether it carries UDP',
    (protocol) => {
      // Spreading the map gives its pairs in insertion order, so the name is pinned to the first
      // place and the dialer to the last.
      const entry = [...buildLandingEntry(landingMapFixtures[protocol])];
      expect(entry[0]).toEqual(['name', 'LANDING']);
      expect(entry.at(-1)).toEqual(['dialer-proxy', 'PROXY']);
      const udp = new Map(entry).get('udp');
      expect(udp).toBe(protocol === 'http' || protocol === 'ssh' ? undefined : true);
    },
  );

  // The message comes first because the test title prints it. The ports 0 and 65536 lie just
  // outside the range 1 to 65535, and `44x` must fail as a whole instead of being read as 44. The
  // host made of U+0085 and blanks must count as empty, though JavaScript's own `trim` keeps that
  // character. The `ss` row changes both type keys, since `effective_type` would otherwise still
  // win with the fixture's value.
  it.each<[string, PlainMap]>([
    ['chain landing: host is empty', withLanding('trojan', { host: ' \u0085 ' })],
    ['chain landing: host is empty', withLanding('trojan', { host: 7 })],
    ['chain landing: port out of range', withLanding('trojan', { port: 0 })],
    ['chain landing: port out of range', withLanding('trojan', { port: 65536 })],
    ['chain landing: port out of range', withLanding('trojan', { port: '44x' })],
    ['chain landing: port out of range', withLanding('trojan', { port: undefined })],
    [
      'chain landing: unsupported type "ss"',
      { ...landingMapFixtures.shadowsocks, type: 'ss', effective_type: 'ss' },
    ],
    ['chain landing: unsupported type ""', { host: 'a.example', port: 1 }],
    ['chain landing: xhttp is vless only', withLanding('vmess', { network: 'xhttp', network_settings: {} })],
    [
      'chain landing: bad obfs mode',
      withLanding('shadowsocks', { plugin: { type: 'obfs', mode: 'websocket' } }),
    ],
    [
      'chain landing: bad v2ray-plugin mode',
      withLanding('shadowsocks', { plugin: { type: 'v2ray-plugin', mode: 'quic' } }),
    ],
    ['chain landing: unsupported ss plugin', withLanding('shadowsocks', { plugin: { type: 'kcptun' } })],
    ['chain landing: unsupported ss plugin', withLanding('shadowsocks', { plugin: {} })],
    ['chain landing: hysteria needs up/down', withLanding('hysteria', { up_mbps: 0 })],
    ['chain landing: hysteria needs up/down', withLanding('hysteria', { down_mbps: undefined })],
    ['chain landing: hysteria faketcp is not allowed', withLanding('hysteria', { protocol: 'FakeTCP' })],
    ['chain landing: wireguard keys missing', withLanding('wireguard', { public_key: '' })],
    ['chain_proxy: control characters in landing', withLanding('ssh', { private_key: 'line\tline' })],
    ['chain_proxy: control characters in landing', withLanding('ssh', { private_key: 'a\r\nb' })],
    ['chain_proxy: control characters in landing', withLanding('ssh', { private_key: 'a\u2028b' })],
    ['chain_proxy: control characters in landing', withLanding('socks5', { password: 'pass\nword' })],
    ['chain_proxy: control characters in landing', withLanding('socks5', { password: 'pass\u0085word' })],
    [
      'chain_proxy: control characters in landing',
      withLanding('vmess', { network_settings: { path: '/a', headers: { Host: 'a\u2029b' } } }),
    ],
  ])('fails with "%s"', (message, landing) => {
    expectChainError(() => buildLandingEntry(landing), message);
  });

  it('accepts a port given as text', () => {
    expect(readEntry(withLanding('trojan', { port: ' 443 ' })).port).toBe(443);
  });

  // Both keys hold a supported type, so an entry of type `http` would show that the wrong one was
  // read.
  it('takes the type from "effective_type" before "type", in any case and with blanks', () => {
    const entry = readEntry({ ...landingMapFixtures.socks5, type: 'http', effective_type: ' SOCKS5 ' });
    expect(entry.type).toBe('socks5');
  });

  // Two normalisations are covered along the way: the network name is lower-cased, and an empty
  // path becomes `/`.
  it('writes xhttp on VLESS with its options', () => {
    const landing = withLanding('vless', {
      tls: 1,
      network: 'XHTTP',
      network_settings: { path: '', host: 'cdn.example.com', mode: 'packet-up' },
    });
    const entry = readEntry(landing);
    expect(entry.network).toBe('xhttp');
    expect(entry['xhttp-opts']).toEqual({ path: '/', host: 'cdn.example.com', mode: 'packet-up' });
    expect(entry).not.toHaveProperty('flow');
  });

  it('writes httpupgrade as ws with the upgrade flag and drops the flow', () => {
    const entry = readEntry(
      withLanding('vless', { tls: 1, network: 'httpupgrade', network_settings: { path: '/up' } }),
    );
    // The entry has no network of that name; the flag inside `ws-opts` is all that tells it from
    // plain ws.
    expect(entry.network).toBe('ws');
    expect(entry['ws-opts']).toEqual({ path: '/up', 'v2ray-http-upgrade': true });
    expect(entry).not.toHaveProperty('flow');
  });

  // A single host text becomes a list of one, and the path that is not given is filled in as `/`.
  it('writes h2 with its host list and path', () => {
    const entry = readEntry(
      withLanding('trojan', { network: 'h2', network_settings: { host: 'h2.example.com' } }),
    );
    expect(entry.network).toBe('h2');
    expect(entry['h2-opts']).toEqual({ host: ['h2.example.com'], path: '/' });
  });

  it('writes a v2ray-plugin with its options', () => {
    const plugin = {
      type: 'v2ray-plugin',
      mode: 'websocket',
      host: 'cdn.example.com',
      path: '/ws',
      tls: true,
    };
    const entry = readEntry(withLanding('shadowsocks', { plugin }));
    expect(entry.plugin).toBe('v2ray-plugin');
    expect(entry['plugin-opts']).toEqual({
      mode: 'websocket',
      host: 'cdn.example.com',
      path: '/ws',
      tls: true,
    });
  });

  // Here `plugin` is a text, not a map, and so counts as no plugin at all. An empty map is
  // different: it is a plugin of unknown type and fails in the table above.
  it('gives a shadowsocks landing without a plugin map no plugin, whatever its node keys say', () => {
    const entry = readEntry(
      withLanding('shadowsocks', { plugin: 'obfs', obfs: 'http', obfs_settings: { host: 'x' } }),
    );
    expect(entry).not.toHaveProperty('plugin');
    expect(entry).not.toHaveProperty('plugin-opts');
  });

  it('sets the client fingerprint of a TLS landing but leaves Reality to its own', () => {
    // The switch may be a number or a boolean; 0 and false both leave the key out instead of
    // writing an empty one.
    expect(readEntry(withLanding('vless', { tls: 1 }))['client-fingerprint']).toBe('chrome');
    expect(readEntry(withLanding('vless', { tls: 0 }))).not.toHaveProperty('client-fingerprint');
    expect(readEntry(withLanding('vmess', { tls: false }))).not.toHaveProperty('client-fingerprint');
  });

  // The resolvers follow the address family that the landing has: IPv4 alone gives the IPv4 pair,
  // IPv6 alone the IPv6 pair. An empty address counts as none, and the key is then still written,
  // as an empty list.
  it.each<[Record<string, unknown>, string[]]>([
    [{ local_ipv4: '172.16.0.2', local_ipv6: undefined }, ['1.1.1.1', '8.8.8.8']],
    [{ local_ipv4: undefined, local_ipv6: 'fd01::2' }, ['2606:4700:4700::1111', '2001:4860:4860::8888']],
    [{ local_ipv4: '', local_ipv6: undefined }, []],
  ])('gives a WireGuard landing with %j the resolvers %j', (addresses, dns) => {
    expect(readEntry(withLanding('wireguard', addresses)).dns).toEqual(dns);
  });

  it('keeps only the numbers of "reserved", and leaves the key out without any', () => {
    // The text `2` is converted and kept as 2. The null must be dropped and not turned into 0, as
    // `Number(null)` would do.
    expect(readEntry(withLanding('wireguard', { reserved: [1, '2', 'x', null] })).reserved).toEqual([1, 2]);
    expect(readEntry(withLanding('wireguard', { reserved: ['x'] }))).not.toHaveProperty('reserved');
  });

  it('writes an SSH private key double-quoted on one line and reads it back unchanged', () => {
    // The key holds a line feed, a backslash and a double quote, each of which needs an escape
    // inside double quotes. Line feeds are accepted here, while the table above refuses a tab, a
    // carriage return and U+2028 in the same field.
    const key = '-----BEGIN KEY-----\nab\\c"d\n-----END KEY-----\n';
    const lines = entryLines(withLanding('ssh', { private_key: key }));
    // `toContain` on an array wants one element equal to the whole line, so the four-space
    // indentation and the single-line form are checked too.
    expect(lines).toContain('    private-key: "-----BEGIN KEY-----\\nab\\\\c\\"d\\n-----END KEY-----\\n"');
    expect(readEntry(withLanding('ssh', { private_key: key }))['private-key']).toBe(key);
  });

  it('writes port hopping, bandwidth and certificate pin of a Hysteria2 landing', () => {
    // A hop interval means nothing without a port range, so taking `ports` away must drop the
    // interval although it is set to 15.
    const entry = readEntry(withLanding('hysteria2', { hop_interval: '15', ports: undefined }));
    expect(entry).not.toHaveProperty('hop-interval');
    expect(readEntry(landingMapFixtures.hysteria2)).toMatchObject({
      ports: '20000-30000',
      'hop-interval': '30',
      up: '50 Mbps',
      down: '200 Mbps',
      fingerprint: landingMapFixtures.hysteria2.cert_fingerprint,
    });
  });

  it.each(['hysteria2', 'hysteria', 'tuic', 'anytls'] as const)(
    'writes the certificate pin of a %s landing in the colon form, however it was stored',
    (protocol) => {
      const colons = landingMapFixtures.hysteria2.cert_fingerprint;
      // The three stored forms are with colons, bare in lower case, and bare with blanks around
      // it. The result is upper-cased before the comparison, so only the colons and digits are
      // fixed, not the letter case.
      for (const stored of [
        colons,
        colons.replaceAll(':', '').toLowerCase(),
        ` ${colons.replaceAll(':', '')} `,
      ]) {
        const pin = readEntry(withLanding(protocol, { cert_fingerprint: stored })).fingerprint as string;
        expect(pin.toUpperCase()).toBe(colons);
      }
    },
  );
});

describe('landing text from outside', () => {
  // Written without quotes, these texts would change their meaning in YAML: `true` becomes a
  // boolean, `~` a null, ` #b` a comment, `*a` an alias and `{a: 1}` a map.
  const outsideText = outsideTextOf(['true', 'null', '~', '0123', 'a #b', '!tag', '*a', '{a: 1}']);

  /** Outside text fields of each protocol, with the entry key (and sub-key) where each must read back. */
  const fields: readonly [
    keyof typeof landingMapFixtures,
    (text: string) => Record<string, unknown>,
    (entry: Record<string, unknown>) => unknown,
  ][] = [
    ['socks5', (text) => ({ password: text }), (entry) => entry.password],
    ['http', (text) => ({ username: text }), (entry) => entry.username],
    ['shadowsocks', (text) => ({ protocol_settings: { password: text } }), (entry) => entry.password],
    [
      'vmess',
      (text) => ({ network_settings: { path: '/', headers: { Host: text } } }),
      (entry) => (entry['ws-opts'] as { headers: { Host: unknown } }).headers.Host,
    ],
    [
      'vless',
      (text) => ({ tls: 1, network: 'xhttp', network_settings: { path: text } }),
      (entry) => (entry['xhttp-opts'] as { path: unknown }).path,
    ],
    [
      'trojan',
      (text) => ({ network_settings: { serviceName: text } }),
      (entry) => (entry['grpc-opts'] as Record<string, unknown>)['grpc-service-name'],
    ],
    ['hysteria2', (text) => ({ obfs_password: text }), (entry) => entry['obfs-password']],
    ['tuic', (text) => ({ congestion: text }), (entry) => entry['congestion-controller']],
    ['anytls', (text) => ({ fingerprint: text }), (entry) => entry['client-fingerprint']],
    ['wireguard', (text) => ({ local_ipv6: text }), (entry) => entry.ipv6],
    ['ssh', (text) => ({ host_key: text }), (entry) => (entry['host-key'] as unknown[])[0]],
    ['hysteria', (text) => ({ auth: text }), (entry) => entry['auth-str']],
  ];

  it.each(fields)('reads a %s field back unchanged or refuses it', (protocol, put, read) => {
    // The keys of an entry built with a harmless word are the baseline for this protocol and
    // field.
    const keys = Object.keys(readEntry(withLanding(protocol, put('plain'))));
    // Empty text is filtered out because it can stand for a missing setting, as an empty xhttp
    // path does when it is written as `/`, and would not read back as itself.
    fc.assert(
      fc.property(
        outsideText.filter((text) => text !== ''),
        (text) => {
          const landing = withLanding(protocol, put(text));
          // This set must agree exactly with what the builder refuses. A character listed only
          // here fails because no error is thrown, and one refused only by the builder fails
          // because `readEntry` throws.
          if (/[\x00-\x1F\x7F\u0085\u2028\u2029]/.test(text)) {
            expectChainError(() => buildLandingEntry(landing), 'chain_proxy: control characters in landing');
            return;
          }
          const entry = readEntry(landing);
          expect(read(entry)).toBe(text);
          // A value that broke out of its quoting could add settings of its own to the entry, so
          // no key beyond the baseline may appear.
          expect(Object.keys(entry).filter((key) => !keys.includes(key))).toEqual([]);
        },
      ),
    );
  });
});
