/*
 * Generates whole documents with custom rules, a landing or both, and checks how these change the
 * rules, DNS, groups and listeners. Options go through generate, which fixes the servers and the
 * random source, and mostly on through configOf, which validates the text before a test looks at
 * the parsed result. The later groups compare one document with a golden file and feed arbitrary
 * text into rule values and landing fields, to show that it can neither break the document nor add
 * entries to it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChainConfigError } from '../chain/chain-config-error.ts';
import type { LandingGeneratorMap } from '../chain/landing-map-shape.ts';
import { MihomoChainOptions, MihomoChainTestInbound } from '../chain/mihomo-chain-options.ts';
import {
  type CustomRuleAction,
  type CustomRuleMatch,
  MihomoCustomRule,
} from '../custom-rules/custom-rule.ts';
import { checkCustomRuleValue } from '../custom-rules/custom-rule-check.ts';
import { customRulePinnedDomains } from '../custom-rules/custom-rule-pinned-domains.ts';
import { expectValidConfig, parseConfigYaml } from '../testing/config-check-kit.ts';
import { crossReferenceProblems } from '../testing/config-cross-check.ts';
import { aGeneratorOptions } from '../testing/generator-options.ts';
import {
  aChainProxyEntry,
  landingMapFixtures,
  landingMapProtocols,
} from '../testing/landing-map-fixtures.ts';
import { outsideText as outsideTextOf } from '../testing/outside-text.ts';
import { aServerConfig, protocolFixtures } from '../testing/server-config-fixtures.ts';
import { MihomoConfigGenerator } from './mihomo-config-generator.ts';
import { type MihomoConfigOptions, residentConfigOptions } from './mihomo-config-options.ts';
import { builtInSmartRules } from './smart-rules.ts';

/**
 * A random source that always gives 0, so equal options give equal text; the byte-for-byte
 * comparisons depend on it.
 */
const lowest = { nextInt: () => 0 };
const rule = (match: CustomRuleMatch, value: string, action: CustomRuleAction) =>
  new MihomoCustomRule(match, value, action);

/**
 * One node with a host name and one with an IPv4 address. The first name is used again below, in
 * other letter case, as the host of a landing.
 */
const servers = [
  aServerConfig({ id: 1, host: 'jp1.example.net' }),
  aServerConfig({
    id: 2,
    host: '203.0.113.2',
    type: 'trojan',
    effective_type: 'trojan',
    protocol_settings: { password: 'x' },
  }),
];

/**
 * Builds the chain through the real reader, so it has passed the same checks as one from a server
 * config. The reader looks no deeper than the landing being a map, hence broken landings get
 * through here and fail only when the document is generated.
 */
function chainOf(
  landing: LandingGeneratorMap | Record<string, unknown>,
  fallback = false,
): MihomoChainOptions {
  return MihomoChainOptions.fromServerConfig({
    chain_proxy: aChainProxyEntry(landing as LandingGeneratorMap, { fallback }),
  })!;
}

const generate = (options: MihomoConfigOptions) =>
  MihomoConfigGenerator.generate(options, { servers, random: lowest });

/**
 * Just the parts the tests read. The optional keys are those some documents leave out entirely.
 */
interface Config {
  proxies: Record<string, unknown>[];
  'proxy-groups': Record<string, unknown>[];
  listeners?: Record<string, unknown>[];
  'sub-rules'?: Record<string, string[]>;
  sniffer?: unknown;
  dns: Record<string, unknown>;
  rules: string[];
}

/**
 * Fails the calling test when the document does not pass the validity check, so each test using it
 * covers that as well.
 */
const configOf = (options: MihomoConfigOptions) => expectValidConfig(generate(options)) as unknown as Config;
const group = (config: Config, name: string) => config['proxy-groups'].find((g) => g.name === name);
const landingProxy = (config: Config) => config.proxies.find((proxy) => proxy.name === 'LANDING');

/**
 * Chosen to show normalising, ordering and dropping at once: mixed case, an address with host bits
 * set, an exact rule placed after broader ones, and the keyword "ab", for which no line is
 * expected.
 */
const smartAndGlobal = [
  rule('domain', 'Example.COM', 'smart'),
  rule('ip', '10.1.2.3/16', 'proxy'),
  rule('keyword', 'tracker', 'proxy'),
  rule('exact', 'login.example.org', 'smart'),
  rule('keyword', 'ab', 'smart'),
];

describe('custom rules in the document', () => {
  const customLines = (target: string) => [
    'DOMAIN,login.example.org,REJECT',
    `SUB-RULE,(DOMAIN-SUFFIX,example.com),CUSTOM-SMART`,
    'DOMAIN-SUFFIX,example.com,REJECT',
    `IP-CIDR,10.1.0.0/16,${target},no-resolve`,
    'IP-CIDR,10.1.0.0/16,REJECT,no-resolve',
    `DOMAIN-KEYWORD,tracker,${target}`,
    'DOMAIN-KEYWORD,tracker,REJECT',
  ];
  const expectedLines = (target: string) => [
    'SUB-RULE,(DOMAIN,login.example.org),CUSTOM-SMART',
    ...customLines(target),
  ];

  // An unknown routing mode, "other", must give the same tail as global routing. Only "rule" has
  // the built-in smart rules in the main list.
  it.each([
    ['rule', 'PROXY', [...builtInSmartRules, 'MATCH,PROXY', 'MATCH,REJECT']],
    ['global', 'PROXY', ['MATCH,PROXY', 'MATCH,REJECT']],
    ['other', 'PROXY', ['MATCH,PROXY', 'MATCH,REJECT']],
  ])('writes smart and Global rules after the private ranges in %s routing', (routingMode, target, tail) => {
    const config = configOf(aGeneratorOptions({ routingMode, customRules: smartAndGlobal }));
    // Takes all that follows the last private range. Were that line missing, indexOf would give -1
    // and the slice would start at 0, so the comparison would fail on the extra lines.
    const afterRanges = config.rules.slice(
      config.rules.indexOf('IP-CIDR,169.254.0.0/16,DIRECT,no-resolve') + 1,
    );
    expect(afterRanges).toEqual([...expectedLines(target), ...tail]);
    expect(config['sub-rules']).toEqual({ 'CUSTOM-SMART': [...builtInSmartRules, `MATCH,${target}`] });
    // Holds in global routing too, because the list contains a smart rule; without one the sniffer
    // is absent there, as a later test shows.
    expect(config.sniffer).toBeDefined();
  });

  it('points Global rules and the smart set at EXIT with a landing', () => {
    const config = configOf(
      aGeneratorOptions({ customRules: smartAndGlobal, chain: chainOf(landingMapFixtures.trojan) }),
    );
    // The last ten lines: eight from the custom rules, then the two MATCH lines. As they are
    // adjacent, no built-in smart rule stands between them in the main list.
    expect(config.rules.slice(-expectedLines('EXIT').length - 2)).toEqual([
      ...expectedLines('EXIT'),
      'MATCH,EXIT',
      'MATCH,REJECT',
    ]);
    const smartSet = config['sub-rules']!['CUSTOM-SMART']!;
    // A single line left on PROXY would let smart traffic skip the landing, so none may remain,
    // while the DIRECT lines stay as they were.
    expect(smartSet.filter((line) => line.endsWith(',PROXY'))).toEqual([]);
    expect(smartSet).toContain('GEOSITE,google,EXIT');
    expect(smartSet).toContain('GEOSITE,CN,DIRECT');
    expect(smartSet.at(-1)).toBe('MATCH,EXIT');
  });

  it('writes no sub-rule set, and no sniffer outside smart routing, without smart rules', () => {
    const global = configOf(
      aGeneratorOptions({ routingMode: 'global', customRules: [rule('exact', 'a.example', 'proxy')] }),
    );
    expect(global['sub-rules']).toBeUndefined();
    expect(global.sniffer).toBeUndefined();
    expect(global.rules).toContain('DOMAIN,a.example,PROXY');
  });

  // Here the custom rules and the chain are passed in and must have no effect at all.
  it.each([
    ['direct routing', aGeneratorOptions({ routingMode: 'direct' })],
    ['the resident profile', residentConfigOptions],
  ])('leaves rules and landing out of %s', (_, base) => {
    const options = { ...base, customRules: smartAndGlobal, chain: chainOf(landingMapFixtures.vless, true) };
    const config = configOf(options);
    expect(landingProxy(config)).toBeUndefined();
    expect(group(config, 'EXIT')).toBeUndefined();
    expect(config.listeners).toBeUndefined();
    expect(config['sub-rules']).toBeUndefined();
    expect(config.rules.some((line) => line.includes('example.com') || line.includes('EXIT'))).toBe(false);
    // Searches the raw text as well, since a leftover name could sit in a part of the document
    // that the parsed checks above do not read.
    expect(generate(options)).not.toMatch(/LANDING|chain-test-in|CUSTOM-SMART|dialer-proxy/);
  });

  // The second list is reversed and holds two duplicates in another spelling: "TRACKER" for
  // "tracker" and "*.example.com" for "Example.COM". Comparing strings with toBe demands the same
  // bytes, not just the same meaning.
  it('gives equal documents for rule lists with equal signatures', () => {
    const reordered = [
      rule('keyword', 'TRACKER', 'proxy'),
      ...smartAndGlobal.toReversed(),
      rule('domain', '*.example.com', 'smart'),
    ];
    expect(generate(aGeneratorOptions({ customRules: reordered }))).toBe(
      generate(aGeneratorOptions({ customRules: smartAndGlobal })),
    );
  });
});

describe('pinned domains in the DNS section', () => {
  // The cast fixes the list at three domains in this order, which the expectations below rely on.
  const [videoHosts, appMarket, signInHost] = customRulePinnedDomains as [string, string, string];
  // A missing policy reads as an empty list, so these tests do not tell an absent key from an
  // empty one.
  const policyDomains = (config: Config) =>
    Object.keys((config.dns['nameserver-policy'] as object | undefined) ?? {});

  // Smart routing starts from all pinned domains and takes away those sent to the proxy by a
  // Global rule. The slice drops the first two characters of the pinned form to get a value for a
  // domain rule.
  it('drops a pinned domain that a Global rule takes, in smart routing', () => {
    const config = configOf(
      aGeneratorOptions({ customRules: [rule('domain', appMarket.slice(2), 'proxy')] }),
    );
    expect(policyDomains(config)).toEqual([videoHosts, signInHost]);
  });

  // The reverse of smart routing: global routing starts from none, and a smart rule adds the
  // domain it covers.
  it('keeps only the pinned domains a smart rule covers, in global routing', () => {
    expect(policyDomains(configOf(aGeneratorOptions({ routingMode: 'global' })))).toEqual([]);
    const config = configOf(
      aGeneratorOptions({ routingMode: 'global', customRules: [rule('exact', signInHost, 'smart')] }),
    );
    expect(policyDomains(config)).toEqual([signInHost]);
  });

  it('writes no domain policy with a landing, whose traffic all leaves through EXIT', () => {
    expect(policyDomains(configOf(aGeneratorOptions({ chain: chainOf(landingMapFixtures.trojan) })))).toEqual(
      [],
    );
  });
});

describe('the landing in the document', () => {
  // The dialer-proxy key makes the connection to the landing itself go through PROXY, which puts
  // the node first and the landing second. EXIT then offers the landing alone, so traffic has no
  // way round it.
  it.each(landingMapProtocols)('chains a %s landing behind PROXY and passes the check', (protocol) => {
    const config = configOf(aGeneratorOptions({ chain: chainOf(landingMapFixtures[protocol]) }));
    expect(landingProxy(config)).toMatchObject({ name: 'LANDING', 'dialer-proxy': 'PROXY' });
    expect(group(config, 'EXIT')).toEqual({ name: 'EXIT', type: 'select', proxies: ['LANDING'] });
    expect(config.rules.slice(-2)).toEqual(['MATCH,EXIT', 'MATCH,REJECT']);
    expect(config.rules).not.toContain('GEOSITE,google,PROXY');
  });

  it('falls back from the landing to PROXY when asked', () => {
    const config = configOf(aGeneratorOptions({ chain: chainOf(landingMapFixtures.vless, true) }));
    expect(group(config, 'EXIT')).toMatchObject({
      type: 'fallback',
      interval: 60,
      timeout: 5000,
      lazy: false,
      proxies: ['LANDING', 'PROXY'],
    });
  });

  // The credentials come from the chain fixture. Without a test inbound the whole listeners key is
  // left out rather than written empty.
  it('opens the loopback test listener into the landing', () => {
    const config = configOf(aGeneratorOptions({ chain: chainOf(landingMapFixtures.vless) }));
    expect(config.listeners).toEqual([
      {
        name: 'chain-test-in',
        type: 'mixed',
        port: 23456,
        listen: '127.0.0.1',
        users: [{ username: 'u0123456789abcdef', password: `p${'0123456789abcdef'.repeat(2)}` }],
        proxy: 'LANDING',
      },
    ]);
    const withoutInbound = new MihomoChainOptions(landingMapFixtures.vless, false, undefined);
    expect(configOf(aGeneratorOptions({ chain: withoutInbound })).listeners).toBeUndefined();
  });

  it('refuses a test listener without credentials', () => {
    // The constructor checks nothing, so this empty password, which the reader would refuse, gets
    // as far as the generator; that must refuse it by itself instead of opening a listener without
    // a login.
    const chain = new MihomoChainOptions(
      landingMapFixtures.vless,
      false,
      new MihomoChainTestInbound(23456, 'u1', ''),
    );
    expect(() => generate(aGeneratorOptions({ chain }))).toThrow(
      new ChainConfigError('chain test inbound requires credentials'),
    );
  });

  // The error comes out of generate and not out of chainOf. No document without the landing is
  // returned in its place, which would send traffic out through the node alone.
  it('fails the whole document for an invalid landing', () => {
    const chain = chainOf({ ...landingMapFixtures.hysteria, up_mbps: 0 });
    expect(() => generate(aGeneratorOptions({ chain }))).toThrow(
      new ChainConfigError('chain landing: hysteria needs up/down'),
    );
  });

  // The host is trimmed and put in lower case before it is judged, so "JP1.Example.NET" matches
  // the first node and gets no entry of its own. Addresses and single-label names get none either.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a landing name', { host: ' Trojan.Landing.Example ' }, 'trojan.landing.example'],
    ['an IPv4 landing', { host: '198.51.100.7' }, undefined],
    ['an IPv6 landing', { host: '2001:db8::7' }, undefined],
    ['a single-label landing', { host: 'landing' }, undefined],
    ['a landing on a node host', { host: 'JP1.Example.NET' }, undefined],
  ])('resolves %s through the first hop only when it is a name of its own', (_, change, domain) => {
    const config = configOf(
      aGeneratorOptions({ dnsPreset: 'google', chain: chainOf({ ...landingMapFixtures.trojan, ...change }) }),
    );
    // The landing's name is asked for through PROXY although ordinary queries use EXIT: EXIT leads
    // through the landing, so resolving the landing there would need the landing to be reachable
    // already.
    const policy = config.dns['proxy-server-nameserver-policy'];
    expect(policy).toEqual(
      domain === undefined
        ? undefined
        : { [domain]: ['https://1.1.1.1/dns-query#PROXY', 'https://8.8.8.8/dns-query#PROXY'] },
    );
    expect(config.dns.nameserver).toEqual([
      'https://8.8.8.8/dns-query#EXIT',
      'https://8.8.4.4/dns-query#EXIT',
    ]);
  });

  // Uses the fixtures of all protocols, a fixed selected key and the constant random source, so
  // any change in the written text shows up as a difference from the golden file.
  it('writes a chained document with smart and Global rules byte for byte', async () => {
    const options = aGeneratorOptions({
      customRules: smartAndGlobal,
      chain: chainOf(landingMapFixtures.vless, true),
    });
    const text = MihomoConfigGenerator.generate(options, {
      servers: protocolFixtures,
      selectedKey: 'vless-5',
      random: lowest,
    });
    expectValidConfig(text);
    await expect(text).toMatchFileSnapshot('./golden/chain-and-custom-rules.golden.yaml');
  });
});

describe('outside text in rules and landings', () => {
  // The listed samples hold characters with a meaning in a rule line or in YAML, such as the
  // comma, the closing bracket and the comment sign, beside values that normalising changes.
  const outsideText = outsideTextOf(['', ' ', 'a,b', 'x),DIRECT', 'EXAMPLE.com', '10.0.0.1/8', '::1', '#c']);
  const matches: CustomRuleMatch[] = ['domain', 'exact', 'keyword', 'ip'];

  it('writes each valid rule value normalised as exactly its own two lines and drops the rest', () => {
    // Generated with the default options, so it still holds the built-in smart rules; they are
    // filtered out below to get the list that global routing writes without custom rules.
    const baseRules = configOf(aGeneratorOptions()).rules;
    fc.assert(
      fc.property(fc.constantFrom(...matches), outsideText, fc.boolean(), (match, value, smart) => {
        const custom = rule(match, value, smart ? 'smart' : 'proxy');
        const { config, problems } = parseConfigYaml(
          generate(aGeneratorOptions({ routingMode: 'global', customRules: [custom] })),
        );
        expect([...problems, ...crossReferenceProblems(config)]).toEqual([]);
        const rules = (config as Config).rules;
        const { normalized } = checkCustomRuleValue(match, value);
        const globalBase = baseRules.filter((line) => !builtInSmartRules.includes(line));
        // A value the checker refuses must leave no trace, so the rules equal the base list
        // exactly.
        if (normalized === undefined) {
          expect(rules).toEqual(globalBase);
          return;
        }
        const added = rules.filter((line) => !globalBase.includes(line));
        // Two lines, the action and its REJECT; a comma or bracket in the value that split a line
        // or added one would break this count or the form checked next.
        expect(added).toHaveLength(2);
        for (const line of added) {
          // The value ends at a comma in a plain line, as in "DOMAIN,login.example.org,REJECT",
          // and at a bracket inside a SUB-RULE condition.
          expect([`,${normalized},`, `,${normalized})`].some((form) => line.includes(form))).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  // Puts arbitrary text in two places, the uuid at the top level of the entry and the path in a
  // nested map, as both depths have to be quoted.
  it('reads landing text back unchanged from the document or refuses it', () => {
    fc.assert(
      fc.property(outsideText, outsideText, (password, path) => {
        const landing = {
          ...landingMapFixtures.vless,
          tls: 1,
          network: 'ws',
          protocol_settings: { uuid: password },
          network_settings: { path },
        };
        let text: string;
        // Only generate is inside the try, so a failed expectation further down is not mistaken
        // for a refusal.
        try {
          text = generate(aGeneratorOptions({ chain: chainOf(landing) }));
        } catch (error) {
          expect(error).toEqual(new ChainConfigError('chain_proxy: control characters in landing'));
          // A refusal is allowed only if one of the two texts really holds a control character or
          // line break; refusing ordinary text fails the test.
          expect(`${password}${path}`).toMatch(/[\x00-\x1F\x7F\u0085\u2028\u2029]/);
          return;
        }
        const { config, problems } = parseConfigYaml(text);
        expect([...problems, ...crossReferenceProblems(config)]).toEqual([]);
        const entry = landingProxy(config as Config)!;
        expect(entry.uuid).toBe(password);
        expect(entry['ws-opts']).toEqual({ path });
        // The two nodes and the landing make three; a text that broke out of its quotes could add
        // a fourth.
        expect((config as Config).proxies).toHaveLength(servers.length + 1);
      }),
      { numRuns: 300 },
    );
  });
});
