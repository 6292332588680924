/*
 * Runs the live configuration generator and its frozen copy on the same random input and demands
 * equal results, so a change to the live one cannot alter its output unnoticed. Arbitraries build
 * nodes by laying random overrides on protocol fixtures, and build options with landings and
 * custom rules. Each generator then runs inside a wrapper that turns its text or error and its
 * debug lines into one comparable value. Both sides get their own random source from one seed,
 * since port ranges draw from it. A last test compares documents of several thousand nodes as
 * plain strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LandingGeneratorMap } from '../chain/landing-map-shape.ts';
import { MihomoChainOptions } from '../chain/mihomo-chain-options.ts';
import {
  type CustomRuleAction,
  type CustomRuleMatch,
  MihomoCustomRule,
} from '../custom-rules/custom-rule.ts';
import { setDebugPrint } from '../debug-print-channel.ts';
import { aGeneratorOptions } from '../testing/generator-options.ts';
import { aChainProxyEntry, landingMapFixtures } from '../testing/landing-map-fixtures.ts';
import { outsideText as outsideTextOf } from '../testing/outside-text.ts';
import { looseServerConfig, protocolFixtures } from '../testing/server-config-fixtures.ts';
import { MihomoConfigGenerator as FrozenGenerator } from './frozen-generator/mihomo-config-generator.ts';
import { proxyEntryText as frozenProxyEntryText } from './frozen-generator/proxy-entry.ts';
import { buildProxyEntry as frozenBuildProxyEntry } from './frozen-generator/proxy-entry-builder.ts';
import { MihomoConfigGenerator } from './mihomo-config-generator.ts';
import type { MihomoConfigOptions } from './mihomo-config-options.ts';
import { proxyEntryText } from './proxy-entry.ts';
import { buildProxyEntry } from './proxy-entry-builder.ts';
import type { PortRandom } from './proxy-port.ts';
import type { ServerConfigMap } from './server-config-map.ts';

/** The text, or the error, and every debug line of one run. */
function outcome(run: () => string): { text?: string; error?: string; lines: string[] } {
  // The array is shared by both return paths, so lines printed before an error are compared too.
  const lines: string[] = [];
  const previous = setDebugPrint((line) => lines.push(line));
  try {
    return { text: run(), lines };
  } catch (error) {
    // Name and message are compared as text, so the two copies may throw from different places as
    // long as both read the same.
    return { error: `${(error as Error).name}: ${(error as Error).message}`, lines };
  } finally {
    // The channel is global to the module, so the previous printer must come back even after a
    // failure, or later runs would write into this array.
    setDebugPrint(previous);
  }
}

/**
 * A linear congruential generator whose mask keeps the state non-negative, so the remainder lies
 * in [0, maxExclusive). With seed 0 the first state is 12345; for the range "20000-20010",
 * nextInt(11) gives 12345 % 11 = 3, hence port 20003.
 */
function seededRandom(seed: number): PortRandom {
  let state = seed;
  return {
    nextInt: (maxExclusive) => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state % maxExclusive;
    },
  };
}

/**
 * Mostly strings that YAML would read as a boolean, null, number, comment, key, tag, alias or
 * collection if left unquoted, plus a line separator and a lone surrogate.
 */
const text = fc.oneof(
  outsideTextOf(['', ' ', 'true', 'null', '~', '0123', '.inf', 'a #b', 'x:', '!tag', '*a', '{a: 1}', '[1]']),
  fc.string({ unit: fc.constantFrom(...'019_:.eE-+xobtTZ~ '), maxLength: 8 }),
  fc.constantFrom('e5', 'E-3', 'No', 'OFF', 'a-b.c/d_e', 'x\u2028y', '\ud800', 'é', '中文', 'a\tb'),
);
/**
 * The symbol is here because putting one into a template string throws a TypeError, a failure the
 * other values do not cause.
 */
const wrongKind = fc.constantFrom<unknown>([], ['x'], {}, { a: 1 }, Number.NaN, 1.5, -1, Symbol.for('s'));
/** A value of any kind, seldom of a kind that leaves the node out. */
const scalar = fc.oneof(
  { weight: 30, arbitrary: text },
  { weight: 10, arbitrary: fc.integer({ min: -2, max: 70_000 }) },
  { weight: 5, arbitrary: fc.boolean() },
  { weight: 5, arbitrary: fc.constantFrom(null, undefined) },
  { weight: 1, arbitrary: wrongKind },
);
/** A value read as text, seldom of another kind. */
const word = fc.oneof(
  { weight: 40, arbitrary: text },
  { weight: 4, arbitrary: fc.constantFrom(null, undefined) },
  { weight: 1, arbitrary: fc.oneof(wrongKind, fc.integer(), fc.boolean()) },
);
/**
 * Upper case and surrounding blanks exercise normalising. "constructor" is a name plain objects
 * inherit, so a table lookup by protocol could find something that is no protocol.
 */
const protocol = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.constantFrom(
      'shadowsocks',
      'vmess',
      'vless',
      'trojan',
      'hysteria',
      'hysteria2',
      'hy2',
      'tuic',
      'anytls',
      'VLESS',
      ' vmess ',
      null,
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom('v2node', 'wireguard', 'constructor', '', ' ') },
);
const host = fc.oneof(
  text,
  fc.constantFrom(
    'node.example.net',
    '203.0.113.1',
    '2001:db8::1',
    '::ffff:1.2.3.4',
    '1.1.1.1',
    ' 1.1.1.1 ',
    '[::1]',
    'a..b',
    'example.com.',
    '1.2.3',
    '256.1.1.1',
  ),
);
/**
 * The fixed texts sit on the edges of port parsing: "+8" is 8, "65535-65535" can only give 65535,
 * while "0-5", "-", "5-3" and "1-65536" are no usable ranges and "1e3" is no decimal.
 */
const port = fc.oneof(
  scalar,
  fc.constantFrom('443', ' 80 ', '+8', '20000-20010', '0-5', '-', '5-3', '1-65536', '65535-65535', '1e3'),
);
const flag = fc.constantFrom<unknown>(null, undefined, '0', '1', '2', 0, 1, 2, true, false, 'true', 'yes');
const stringList = fc.oneof(
  { weight: 20, arbitrary: fc.array(text, { maxLength: 3 }) },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: wrongKind },
);
/**
 * With no required keys, each field may be missing, which lets the fallback between two spellings
 * of a setting show. The rare array or text in place of the map drives the wrong-kind errors.
 */
const settings = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.oneof(
    { weight: 20, arbitrary: fc.record(fields, { requiredKeys: [] }) },
    { weight: 2, arbitrary: fc.constantFrom<unknown>(null, undefined, {}) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>([], 'x') },
  );

/**
 * Ids stay within 1 to 12 while a list holds up to 24 nodes, so repeated proxy names come up
 * often.
 */
const nodeOverrides = fc.record(
  {
    id: fc.oneof(
      { weight: 40, arbitrary: fc.integer({ min: 1, max: 12 }) },
      { weight: 2, arbitrary: fc.constantFrom(null, undefined) },
      { weight: 1, arbitrary: fc.constantFrom('3', 2.5) },
    ),
    name: text,
    host,
    port,
    mport: port,
    server_port: port,
    type: protocol,
    effective_type: protocol,
    cipher: word,
    tags: fc.oneof(stringList, fc.constantFrom(['CN'], [' cn '], ['JP', 'CN'], [1, 'CN'])),
    network: fc.oneof(fc.constantFrom('ws', 'websocket', 'grpc', 'h2', 'http', 'tcp', 'TCP', 'quic'), word),
    tls: flag,
    flow: word,
    obfs: fc.constantFrom<unknown>('http', 'tls', null),
    'obfs-host': scalar,
    encryption: scalar,
    protocol_settings: settings({
      uuid: scalar,
      id: scalar,
      password: scalar,
      alter_id: fc.oneof(fc.nat(3), word),
      alterId: fc.oneof(fc.nat(3), word),
      auth_str: scalar,
      auth: scalar,
      up_mbps: scalar,
      up: scalar,
      down_mbps: scalar,
      congestion_control: scalar,
      udp_relay_mode: scalar,
      zero_rtt_handshake: flag,
    }),
    network_settings: settings({
      path: word,
      headers: settings({ Host: word }),
      serviceName: word,
      service_name: word,
    }),
    tls_settings: settings({
      server_name: word,
      serverName: word,
      allow_insecure: flag,
      allowInsecure: flag,
      alpn: stringList,
      fingerprint: word,
      public_key: word,
      short_id: word,
      disable_sni: flag,
    }),
    obfs_settings: settings({ host: scalar, type: word, password: fc.oneof(word, scalar) }),
    encryption_settings: settings({ mode: scalar, rtt: scalar, client_padding: scalar, password: scalar }),
  },
  { requiredKeys: [] },
);

/**
 * An override that is missing leaves the fixture's value, whereas one generated as undefined
 * replaces it.
 */
const node = fc
  .tuple(fc.constantFrom(...protocolFixtures), nodeOverrides)
  .map(([fixture, overrides]) => looseServerConfig({ ...fixture, ...overrides }));

const landings = Object.values(landingMapFixtures) as LandingGeneratorMap[];
/**
 * The nil value is set to undefined because fast-check would otherwise use null, which the
 * option's type does not allow.
 */
const chain = fc.option(
  fc
    .tuple(fc.constantFrom(...landings), fc.boolean())
    .map(([landing, fallback]) =>
      MihomoChainOptions.fromServerConfig({ chain_proxy: aChainProxyEntry(landing, { fallback }) }),
    ),
  { nil: undefined },
);
const customRule = fc
  .tuple(
    fc.constantFrom<CustomRuleMatch>('domain', 'exact', 'keyword', 'ip'),
    fc.constantFrom('example.com', 'login.example.org', 'ads', '10.1.2.3/16', 'a b', ''),
    fc.constantFrom<CustomRuleAction>('proxy', 'smart'),
  )
  .map(([match, value, action]) => new MihomoCustomRule(match, value, action));

const options: fc.Arbitrary<MihomoConfigOptions> = fc
  .record({
    tunEnabled: fc.boolean(),
    routingMode: fc.constantFrom('rule', 'global', 'direct', 'other'),
    autoSelect: fc.boolean(),
    resident: fc.boolean(),
    dnsPreset: fc.constantFrom('auto', 'cloudflare', 'google', 'alidns', 'custom'),
    dnsCustomServers: fc.constantFrom([], ['tls://1.1.1.1:853', '9.9.9.9'], ['https://dns.example.com/q']),
    dnsCustomViaProxy: fc.boolean(),
    chain,
    customRules: fc.array(customRule, { maxLength: 4 }),
  })
  .map((fields) => aGeneratorOptions(fields));

describe('the configuration generator against its frozen copy', () => {
  it('writes the same document, or fails the same way, with the same debug lines', () => {
    fc.assert(
      fc.property(
        options,
        fc.oneof(
          { weight: 30, arbitrary: fc.array(node, { minLength: 1, maxLength: 24 }) },
          { weight: 1, arbitrary: fc.constant([]) },
        ),
        fc.oneof(fc.constantFrom(undefined, 'vless-5', 'nope'), fc.nat(30)),
        fc.nat(),
        (documentOptions, servers, selected, seed) => {
          // A number picks the name of a server in the list, or of the first one when it runs past
          // the end. If reading the name throws, as with an empty list, the text is undefined and
          // no key is selected.
          const selectedKey =
            typeof selected === 'number'
              ? outcome(() => MihomoConfigGenerator.uniqueKeyForMap(servers[selected] ?? servers[0]!)).text
              : selected;
          const args = { servers, selectedKey };
          // Each side needs a fresh random source: one shared between them would have moved on
          // before the second run and picked other ports.
          expect(
            outcome(() =>
              MihomoConfigGenerator.generate(documentOptions, { ...args, random: seededRandom(seed) }),
            ),
          ).toEqual(
            outcome(() => FrozenGenerator.generate(documentOptions, { ...args, random: seededRandom(seed) })),
          );
        },
      ),
      { numRuns: 3_000 },
    );
  });

  it('writes the same entry text of a map built entry', () => {
    fc.assert(
      fc.property(node, fc.nat(), (server: ServerConfigMap, seed) => {
        // Building one entry directly shows its error as thrown; the whole generator would leave a
        // bad node out and only log it.
        expect(outcome(() => proxyEntryText(buildProxyEntry(server, seededRandom(seed))))).toEqual(
          outcome(() => frozenProxyEntryText(frozenBuildProxyEntry(server, seededRandom(seed)))),
        );
      }),
      { numRuns: 3_000 },
    );
  });

  it('writes the same document for large lists of the bench nodes', () => {
    // Counting ids up from 1 keeps all 3,000 proxy names distinct, so none is dropped as a
    // duplicate and the document spans many blocks of lines.
    const servers = Array.from({ length: 3_000 }, (_, index) => ({
      ...protocolFixtures[index % protocolFixtures.length]!,
      id: index + 1,
      host: `node${index + 1}.example.net`,
    }));
    for (const autoSelect of [false, true]) {
      const args = { servers, selectedKey: 'vless-5' };
      const documentOptions = aGeneratorOptions({ autoSelect });
      // No wrapper here: an error on either side fails the test, and the strings must be
      // identical.
      expect(MihomoConfigGenerator.generate(documentOptions, { ...args, random: seededRandom(1) })).toBe(
        FrozenGenerator.generate(documentOptions, { ...args, random: seededRandom(1) }),
      );
    }
  });
});
