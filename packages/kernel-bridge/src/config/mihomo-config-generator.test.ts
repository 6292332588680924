/*
 * Checks the documents the generator writes by parsing them back and looking at proxies, groups,
 * rules and mode. Small helpers generate with a fixed port choice, then validate and parse the
 * text. Example tests cover ordering, duplicates, placeholder nodes, naming, host rules and nodes
 * that cannot be expressed; golden files pin whole documents, and a property test feeds hostile
 * strings through every text field. Tests that watch debug output replace a shared printer and
 * must put the old one back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DebugPrint, setDebugPrint } from '../debug-print-channel.ts';
import { expectValidConfig, parseConfigYaml } from '../testing/config-check-kit.ts';
import { crossReferenceProblems } from '../testing/config-cross-check.ts';
import { aGeneratorOptions } from '../testing/generator-options.ts';
import { outsideText as outsideTextOf } from '../testing/outside-text.ts';
import { plainEntry } from '../testing/plain-entry.ts';
import { aServerConfig, protocolFixtures } from '../testing/server-config-fixtures.ts';
import { type GenerateArguments, MihomoConfigGenerator } from './mihomo-config-generator.ts';
import { type MihomoConfigOptions, residentConfigOptions } from './mihomo-config-options.ts';
import { buildProxyEntry } from './proxy-entry-builder.ts';
import type { PortRandom } from './proxy-port.ts';
import type { ServerConfigMap } from './server-config-map.ts';

/**
 * A range always yields its low end, "20000-20010" giving 20000, so documents with port ranges
 * come out the same on every run, which the golden files depend on.
 */
const lowest: PortRandom = { nextInt: () => 0 };

/**
 * The arguments are spread last, so a test that passes its own random source overrides the fixed
 * one.
 */
function generate(options: MihomoConfigOptions, args: GenerateArguments): string {
  return MihomoConfigGenerator.generate(options, { random: lowest, ...args });
}

type Config = Record<string, unknown> & {
  /**
   * Only the keys that the tests index into are typed. Callers reach this type by a cast, so the
   * shape rests on the checks made while parsing.
   */
  proxies: Record<string, unknown>[];
  'proxy-groups': { name: string; proxies: string[] }[];
  rules: string[];
};

/**
 * The default way to get a config: the text is validated before any assertion looks at it.
 */
function configOf(options: MihomoConfigOptions, args: GenerateArguments): Config {
  return expectValidConfig(generate(options, args)) as Config;
}

/** For documents with deliberately odd hosts, which the schema's address patterns refuse. */
function parsedConfigOf(options: MihomoConfigOptions, args: GenerateArguments): Config {
  // Only the schema check is given up here. YAML problems and dangling references still fail the
  // test, and joining both lists shows them in one message.
  const { config, problems } = parseConfigYaml(generate(options, args));
  expect([...problems, ...crossReferenceProblems(config)]).toEqual([]);
  return config as Config;
}

/**
 * A missing group throws here instead of giving an empty list, so asking the resident profile for
 * AUTO would fail.
 */
function groupMembers(config: Config, group: string): string[] {
  return config['proxy-groups'].find(({ name }) => name === group)!.proxies;
}

const proxyNames = (config: Config) => config.proxies.map(({ name }) => name);
/**
 * The id also goes into the host, so nodes have distinct hosts unless a test overrides them;
 * overrides come last and may replace any field, even with null.
 */
const node = (id: number, overrides: Record<string, unknown> = {}) =>
  aServerConfig({ id, host: `n${id}.example.net`, ...overrides });

describe('MihomoConfigGenerator.generate', () => {
  const routingModes = ['rule', 'global', 'direct', 'other'];
  const presets = [
    { dnsPreset: 'auto' },
    { dnsPreset: 'cloudflare' },
    { dnsPreset: 'google' },
    { dnsPreset: 'alidns' },
    { dnsPreset: 'custom', dnsCustomServers: ['tls://1.1.1.1:853', '9.9.9.9'] },
    {
      dnsPreset: 'custom',
      dnsCustomServers: ['https://dns.example.com/dns-query'],
      dnsCustomViaProxy: false,
    },
  ];
  // Four routing modes times six DNS setups make 24 cases, and each runs with automatic choice off
  // and on, so 48 documents are validated.
  const cases = routingModes.flatMap((routingMode) => presets.map((preset) => ({ routingMode, ...preset })));

  it.each(cases)('writes a valid document of every protocol for %j', (overrides) => {
    for (const autoSelect of [false, true]) {
      const config = configOf(aGeneratorOptions({ ...overrides, autoSelect }), {
        servers: protocolFixtures,
        selectedKey: 'trojan-6',
      });
      // Equal lengths mean that no fixture was left out as unsupported or dropped as a duplicate
      // name.
      expect(config.proxies).toHaveLength(protocolFixtures.length);
      // Global routing and unknown modes also write "rule" as the mode; what sets them apart is
      // the rule list. Only direct routing changes the mode itself.
      expect(config.mode).toBe(overrides.routingMode === 'direct' ? 'direct' : 'rule');
    }
  });

  it('writes the resident profile: no sniffer, TUN off, warnings only, PROXY and MATCH,DIRECT', () => {
    const text = generate(residentConfigOptions, { servers: protocolFixtures });
    const config = expectValidConfig(text) as Config;
    expect(config).not.toHaveProperty('sniffer');
    expect(config.profile).toEqual({ 'store-selected': false });
    expect(config['log-level']).toBe('warning');
    expect(config.tun).toMatchObject({ enable: false });
    // The exact list proves that there is no AUTO group and that nodes keep the given order. The
    // naming function is passed to map unbound and receives the index as well, so it must not use
    // "this" or take a meaningful second argument.
    expect(config['proxy-groups']).toEqual([
      { name: 'PROXY', type: 'select', proxies: protocolFixtures.map(MihomoConfigGenerator.uniqueKeyForMap) },
    ]);
    expect(config.rules).toEqual(['MATCH,DIRECT']);
    // Checked on the raw text, since parsing would hide a missing final line feed.
    expect(text.endsWith('rules:\n  - MATCH,DIRECT\n')).toBe(true);
  });

  // The chosen node moves to the front and the others keep their order. Automatic choice only
  // swaps the first two members of PROXY; the AUTO list is the same either way.
  it.each([
    [false, ['vless-2', 'AUTO', 'vless-1', 'vless-3']],
    [true, ['AUTO', 'vless-2', 'vless-1', 'vless-3']],
  ])('lists PROXY with automatic choice %s as %j', (autoSelect, members) => {
    const servers = [node(1), node(2), node(3)];
    const config = configOf(aGeneratorOptions({ autoSelect }), { servers, selectedKey: 'vless-2' });
    expect(groupMembers(config, 'PROXY')).toEqual(members);
    expect(groupMembers(config, 'AUTO')).toEqual(['vless-2', 'vless-1', 'vless-3']);
  });

  it('starts with the first server when the selected key matches none, or none is given', () => {
    const servers = [node(1), node(2)];
    // A key without a match is no error: the given order stays, so the first server remains the
    // default.
    expect(proxyNames(configOf(aGeneratorOptions(), { servers, selectedKey: 'vless-9' }))).toEqual([
      'vless-1',
      'vless-2',
    ]);
    expect(proxyNames(configOf(aGeneratorOptions(), { servers }))).toEqual(['vless-1', 'vless-2']);
    // A single node may be passed as "server" instead of a list.
    expect(proxyNames(configOf(aGeneratorOptions(), { server: node(7) }))).toEqual(['vless-7']);
  });

  it('keeps only the first server of each proxy name everywhere, since the core refuses duplicates', () => {
    // The names read 1, 2, 2, 1, 3. Dropping the later repeats leaves 1, 2, 3, and moving the
    // selected vless-2 to the front gives 2, 1, 3.
    const servers = [node(1), node(2, { name: 'first' }), node(2, { name: 'second' }), node(1), node(3)];
    const config = configOf(aGeneratorOptions(), { servers, selectedKey: 'vless-2' });
    expect(proxyNames(config)).toEqual(['vless-2', 'vless-1', 'vless-3']);
    expect(config.proxies[0]).toMatchObject({ server: 'n2.example.net' });
    expect(groupMembers(config, 'PROXY')).toEqual(['vless-2', 'AUTO', 'vless-1', 'vless-3']);
    expect(groupMembers(config, 'AUTO')).toEqual(['vless-2', 'vless-1', 'vless-3']);
    // Without a selected key the same list keeps its first-seen order, so removing duplicates does
    // not depend on the selection.
    const resident = expectValidConfig(generate(residentConfigOptions, { servers })) as Config;
    expect(groupMembers(resident, 'PROXY')).toEqual(['vless-1', 'vless-2', 'vless-3']);
  });

  // The members after the first are written once for both groups; AUTO gets its own list only when some,
  // not all, nodes are placeholders.
  const placeholder = (id: number) => node(id, { host: '1.1.1.1' });
  // Each row gives the servers, the automatic choice, then the members of PROXY and of AUTO. With
  // the placeholder last, PROXY still lists all three nodes while AUTO stops at vless-2. When all
  // nodes are placeholders, AUTO takes them all, as it would otherwise be empty.
  it.each([
    ['one node', [node(1)], false, ['vless-1', 'AUTO'], ['vless-1']],
    ['one node, chosen automatically', [node(1)], true, ['AUTO', 'vless-1'], ['vless-1']],
    [
      'a placeholder first',
      [placeholder(1), node(2), node(3)],
      false,
      ['vless-1', 'AUTO', 'vless-2', 'vless-3'],
      ['vless-2', 'vless-3'],
    ],
    [
      'a placeholder last',
      [node(1), node(2), placeholder(3)],
      true,
      ['AUTO', 'vless-1', 'vless-2', 'vless-3'],
      ['vless-1', 'vless-2'],
    ],
    [
      'only placeholders',
      [placeholder(1), placeholder(2)],
      true,
      ['AUTO', 'vless-1', 'vless-2'],
      ['vless-1', 'vless-2'],
    ],
  ])('lists the members of %s', (_, servers, autoSelect, proxyMembers, autoMembers) => {
    const config = parsedConfigOf(aGeneratorOptions({ autoSelect }), { servers });
    expect(groupMembers(config, 'PROXY')).toEqual(proxyMembers);
    expect(groupMembers(config, 'AUTO')).toEqual(autoMembers);
    const resident = parsedConfigOf(residentConfigOptions, { servers });
    // The resident profile has no AUTO group, so its PROXY list is the same one with that name
    // removed, whatever the automatic choice was.
    expect(groupMembers(resident, 'PROXY')).toEqual(proxyMembers.filter((name) => name !== 'AUTO'));
  });

  it('writes the rules without host rules when no node has a host', () => {
    const config = parsedConfigOf(aGeneratorOptions(), {
      servers: [node(1, { host: null }), node(2, { host: '' })],
    });
    // With no host rules in front, the list opens with the loopback and private ranges, which
    // would otherwise follow them.
    expect(config.rules.slice(0, 2)).toEqual([
      'IP-CIDR,127.0.0.0/8,DIRECT,no-resolve',
      'IP-CIDR,10.0.0.0/8,DIRECT,no-resolve',
    ]);
  });

  it('leaves placeholder nodes out of AUTO unless every node is one', () => {
    const placeholders = [node(1, { host: ' 1.1.1.1 ' }), node(2, { tags: ['jp', ' cn '] })];
    const mixed = parsedConfigOf(aGeneratorOptions(), { servers: [...placeholders, node(3)] });
    expect(groupMembers(mixed, 'AUTO')).toEqual(['vless-3']);
    // Placeholders stay selectable by hand; only the automatic group avoids them.
    expect(groupMembers(mixed, 'PROXY')).toEqual(['vless-1', 'AUTO', 'vless-2', 'vless-3']);
    expect(proxyNames(mixed)).toHaveLength(3);
    expect(groupMembers(parsedConfigOf(aGeneratorOptions(), { servers: placeholders }), 'AUTO')).toEqual([
      'vless-1',
      'vless-2',
    ]);
  });

  it('names servers by trimmed, lower-cased type, or effective type without one, and id', () => {
    // One server for each step of the naming: a type to normalise, an empty type falling back to
    // the effective one, neither of them, and no id at all, which gives plain "proxy" without a
    // number.
    const servers = [
      node(7, { type: ' VLESS ' }),
      node(8, { type: '', effective_type: 'trojan' }),
      node(9, { type: null, effective_type: null }),
      aServerConfig({ id: null, host: 'x.example' }),
    ];
    expect(proxyNames(configOf(aGeneratorOptions(), { servers }))).toEqual([
      'vless-7',
      'trojan-8',
      'proxy-9',
      'proxy',
    ]);
    expect(MihomoConfigGenerator.uniqueKeyForMap({ id: 12, type: 'Trojan' })).toBe('trojan-12');
    expect(MihomoConfigGenerator.proxyNameForId(12, '  ')).toBe('proxy-12');
  });

  describe('DIRECT rules of node hosts', () => {
    // Holds the printer that a test displaced. Restoring it after each test rather than inside the
    // test also works when an assertion fails midway.
    let replaced: DebugPrint | undefined;
    afterEach(() => {
      if (replaced !== undefined) setDebugPrint(replaced);
      replaced = undefined;
    });

    // Host rules come first and the loopback rule directly after them, so everything before it
    // belongs to nodes. The loopback rule must be present for the slice to be right.
    const hostRules = (config: Config) =>
      config.rules.slice(0, config.rules.indexOf('IP-CIDR,127.0.0.0/8,DIRECT,no-resolve'));

    it('writes one rule per distinct host of the given list, by kind of host', () => {
      // Five servers give four rules. The repeated a.example.net is written once, while the last
      // server is dropped as a second vless-1 yet its host still gets a rule, because rules follow
      // the given list and not the deduplicated one.
      const servers = [
        node(1, { host: 'a.example.net' }),
        node(2, { host: '203.0.113.7' }),
        node(3, { host: 'a.example.net' }),
        node(4, { host: '2001:db8::7' }),
        node(1, { host: 'dropped.example.net' }),
      ];
      expect(hostRules(configOf(aGeneratorOptions(), { servers }))).toEqual([
        'DOMAIN,a.example.net,DIRECT',
        'IP-CIDR,203.0.113.7/32,DIRECT,no-resolve',
        'IP-CIDR6,2001:db8::7/128,DIRECT,no-resolve',
        'DOMAIN,dropped.example.net,DIRECT',
      ]);
    });

    // None of these may reach the rule list. "a.example,REJECT" shows why: pasted into a rule it
    // would read DOMAIN,a.example,REJECT,DIRECT, and the host would have chosen the policy.
    it.each(['999.1.1.1', 'bad host', 'a.example,REJECT', '[2001:db8::1]', 'localhost', ' a.example.net'])(
      'writes no rule for the host %j and logs the node once',
      (host) => {
        const print = vi.fn();
        replaced = setDebugPrint(print);
        // Two nodes share the bad host, so a single line naming vless-1 shows that a repeated host
        // is handled once, for its first node.
        const config = parsedConfigOf(aGeneratorOptions(), {
          servers: [node(1, { host }), node(2, { host })],
        });
        expect(hostRules(config)).toEqual([]);
        // Only the rule is withheld; the node stays in the document with its host unchanged.
        expect(config.proxies[0]).toMatchObject({ server: host });
        expect(print).toHaveBeenCalledTimes(1);
        expect(print.mock.calls[0]![0]).toContain('vless-1');
      },
    );
  });

  it.each([
    ['rule', ['MATCH,PROXY', 'MATCH,REJECT'], true],
    ['global', ['MATCH,PROXY', 'MATCH,REJECT'], false],
    ['direct', ['MATCH,DIRECT'], false],
  ])('ends %s routing with its MATCH rules', (routingMode, tail, smart) => {
    // The tail is compared by its own length, so the check holds however many rules come before.
    // Only rule routing carries the mainland GEOIP rule and the sniffer section.
    const config = configOf(aGeneratorOptions({ routingMode }), { server: node(1) });
    expect(config.rules.slice(-tail.length)).toEqual(tail);
    expect(config.rules.includes('GEOIP,CN,DIRECT,no-resolve')).toBe(smart);
    expect('sniffer' in config).toBe(smart);
  });

  // The order matters: the test below numbers these nodes from 2 upwards and expects their debug
  // lines in the same sequence.
  const badNodes: Record<string, Record<string, unknown>> = {
    'an unsupported protocol': { effective_type: 'ss' },
    'an ALPN that is no list': { effective_type: 'trojan', tls_settings: { alpn: 'h2' } },
    'a host that is no string': { host: 7 },
  };
  // The password gives the tests a known text to search for in errors. It is set after the
  // overrides, so it replaces any protocol settings they bring.
  const withSecret = (overrides: Record<string, unknown>) => ({
    ...overrides,
    protocol_settings: { password: 'hunter2' },
  });

  it('leaves out each node it cannot express, with one debug line naming it and the reason only', () => {
    const print = vi.fn();
    const previous = setDebugPrint(print);
    try {
      // The numbered host comes before the overrides, so the node whose host is 7 keeps that wrong
      // value while the other two get a recognisable "bad" name to look for among the rules.
      const bad = Object.values(badNodes).map((overrides, index) =>
        node(index + 2, { host: `bad${index}.example.net`, ...withSecret(overrides) }),
      );
      const config = parsedConfigOf(aGeneratorOptions(), { servers: [node(1), ...bad, node(9)] });
      expect(proxyNames(config)).toEqual(['vless-1', 'vless-9']);
      expect(groupMembers(config, 'PROXY')).toEqual(['vless-1', 'AUTO', 'vless-9']);
      expect(config.rules.filter((rule) => rule.includes('bad'))).toEqual([]);
      // Comparing whole lines also proves that the password is not part of them.
      expect(print.mock.calls.map(([line]) => line)).toEqual([
        'MihomoConfigGenerator: left out vless-2: Unsupported protocol type: ss',
        'MihomoConfigGenerator: left out vless-3: "alpn" is not a list of strings',
        'MihomoConfigGenerator: left out vless-4: "host" is not a string',
      ]);
    } finally {
      setDebugPrint(previous);
    }
  });

  // Every field is read at its own site, nested settings included; each names its key when it is of the
  // wrong kind.
  it.each<[Record<string, unknown>, string]>([
    [{ cipher: 5 }, '"cipher" is not a string'],
    [{ tls_settings: ['x'] }, '"tls_settings" is not a map'],
    [{ tls_settings: { server_name: 7 } }, '"server_name" is not a string'],
    [{ protocol_settings: 'x' }, '"protocol_settings" is not a map'],
    [
      { effective_type: 'vmess', protocol_settings: { uuid: 'u', alter_id: '0' } },
      '"alter_id" is not an integer',
    ],
    [
      { effective_type: 'trojan', protocol_settings: { password: Number.NaN } },
      '"password" is not a string, number or boolean',
    ],
    [
      { effective_type: 'tuic', protocol_settings: { uuid: 'u', congestion_control: {} } },
      '"congestion_control" is not a string, number or boolean',
    ],
    [
      { effective_type: 'shadowsocks', obfs: 'http', 'obfs-host': [1] },
      '"obfs-host" is not a string, number or boolean',
    ],
    [{ network: 'ws', network_settings: { headers: { Host: 5 } } }, '"Host" is not a string'],
    [{ encryption: 'mlkem768x25519plus', encryption_settings: 'x' }, '"encryption_settings" is not a map'],
  ])('leaves out a node with %j, naming the key', (overrides, reason) => {
    const print = vi.fn();
    const previous = setDebugPrint(print);
    try {
      // The good node comes first and is thus the chosen one, which lets the second be left out; a
      // bad chosen node would make the whole generation fail.
      const config = parsedConfigOf(aGeneratorOptions(), { servers: [node(1), node(2, overrides)] });
      expect(proxyNames(config)).toEqual(['vless-1']);
    } finally {
      setDebugPrint(previous);
    }
    // The name comes from the type, which none of the rows change, so a different effective type
    // still gives the same name.
    const name = MihomoConfigGenerator.uniqueKeyForMap(node(2, overrides));
    expect(print.mock.calls.map(([line]) => line)).toEqual([
      `MihomoConfigGenerator: left out ${name}: ${reason}`,
    ]);
  });

  it.each(Object.entries(badNodes))(
    'fails on %s in the chosen node or in every node, without its credentials',
    (_, overrides) => {
      const bad = node(2, withSecret(overrides));
      const selectedKey = MihomoConfigGenerator.uniqueKeyForMap(bad);
      // Three ways to leave nothing sensible to start with: the bad node is selected, it is the
      // only one in the list, or it is passed alone. Each must throw instead of quietly switching
      // to another node.
      for (const args of [{ servers: [node(1), bad], selectedKey }, { servers: [bad] }, { server: bad }]) {
        const run = () => generate(aGeneratorOptions(), args);
        expect(run).toThrow(Error);
        // The error may reach logs or the screen, so its message must not carry the password.
        expect(run).not.toThrow(/hunter2/);
      }
    },
  );

  it('fails on an empty server list', () => {
    // Without servers there is no first node to fall back on, so this is an error and not an empty
    // document.
    expect(() => generate(aGeneratorOptions(), { servers: [] })).toThrow(RangeError);
  });
});

describe('golden documents', () => {
  it.each([
    ['rule-mode', aGeneratorOptions(), protocolFixtures],
    [
      'global-mode',
      aGeneratorOptions({ routingMode: 'global', autoSelect: true }),
      protocolFixtures.slice(0, 4),
    ],
    ['direct-mode', aGeneratorOptions({ routingMode: 'direct' }), protocolFixtures.slice(0, 4)],
    ['resident', residentConfigOptions, protocolFixtures],
    ['dns-cloudflare', aGeneratorOptions({ dnsPreset: 'cloudflare' }), protocolFixtures.slice(4, 5)],
    ['dns-google', aGeneratorOptions({ dnsPreset: 'google' }), protocolFixtures.slice(4, 5)],
    ['dns-alidns', aGeneratorOptions({ dnsPreset: 'alidns' }), protocolFixtures.slice(4, 5)],
    [
      'dns-custom',
      aGeneratorOptions({ dnsPreset: 'custom', dnsCustomServers: ['tls://1.1.1.1:853', '9.9.9.9'] }),
      protocolFixtures.slice(4, 5),
    ],
  ])('writes the %s document byte for byte', async (name, options, servers) => {
    // Where a list has no node of this name, the first server leads, so every row may share the
    // same key.
    const text = generate(options, { servers, selectedKey: 'vless-5' });
    // Validated before the comparison, so that updating the snapshots cannot store an invalid
    // document.
    expectValidConfig(text);
    // The file comparison is asynchronous; without the await, the test could end before a mismatch
    // is reported.
    await expect(text).toMatchFileSnapshot(`./golden/${name}.golden.yaml`);
  });
});

describe('text from outside', () => {
  // Strings that change the structure of a YAML document when written unquoted. The one with a
  // line feed and a hyphen would add a list item of its own.
  const outsideText = fc.oneof(
    outsideTextOf([
      '',
      ' ',
      'true',
      'null',
      '~',
      '0123',
      '.inf',
      'a #b',
      'x:',
      '!tag',
      '*a',
      '\n- injected',
      '{a: 1}',
      '[1]',
    ]),
    fc.string({ unit: fc.constantFrom(...'019_:.eE-+xobtTZ~ '), maxLength: 8 }),
  );

  /** Every field of a node that carries text from the backend, filled with the generated strings. */
  const outsideNode = fc.record({
    type: outsideText,
    host: outsideText,
    password: outsideText,
    uuid: outsideText,
    serverName: outsideText,
    path: outsideText,
    hostHeader: outsideText,
    serviceName: outsideText,
    flow: outsideText,
    cipher: outsideText,
    fingerprint: outsideText,
    publicKey: outsideText,
    shortId: outsideText,
    obfsHost: outsideText,
    obfsType: outsideText,
    obfsPassword: outsideText,
    up: outsideText,
    congestion: outsideText,
    alpn: fc.array(outsideText, { minLength: 1, maxLength: 2 }),
    protocol: fc.constantFrom(
      'shadowsocks',
      'vmess',
      'vless',
      'trojan',
      'hysteria',
      'hysteria2',
      'tuic',
      'anytls',
    ),
    network: fc.constantFrom('tcp', 'ws', 'grpc', 'h2'),
  });

  // Taken from the arbitrary itself, so a field added to the record is known to the mapping below
  // without a second declaration.
  type OutsideFields = typeof outsideNode extends fc.Arbitrary<infer T> ? T : never;

  function nodeOf(fields: OutsideFields): ServerConfigMap {
    // The id is fixed at 5, so whatever the type is, the name ends in "-5" and cannot collide with
    // vless-1. The password and congestion texts each fill two fields, since protocols read
    // different ones.
    return aServerConfig({
      id: 5,
      type: fields.type,
      effective_type: fields.protocol,
      host: fields.host,
      cipher: fields.cipher,
      flow: fields.flow,
      network: fields.network,
      tls: 2,
      protocol_settings: {
        uuid: fields.uuid,
        password: fields.password,
        auth_str: fields.password,
        up_mbps: fields.up,
        congestion_control: fields.congestion,
        udp_relay_mode: fields.congestion,
      },
      network_settings: {
        path: fields.path,
        headers: { Host: fields.hostHeader },
        serviceName: fields.serviceName,
      },
      tls_settings: {
        server_name: fields.serverName,
        fingerprint: fields.fingerprint,
        public_key: fields.publicKey,
        short_id: fields.shortId,
        alpn: fields.alpn,
      },
      obfs_settings: { host: fields.obfsHost, type: fields.obfsType, password: fields.obfsPassword },
    });
  }

  // The baseline, which includes the rule for the host of node 1. It is computed while the tests
  // are being collected, so a failure here stops the file before any test runs.
  const rulesWithoutOutsideHost = configOf(aGeneratorOptions(), { servers: [node(1)] }).rules;

  it('reads every value back unchanged, with exactly the keys of its entry and no extra rule or member', () => {
    fc.assert(
      fc.property(outsideNode, (fields) => {
        const server = nodeOf(fields);
        // The outside node is first and so the chosen one: if a string made it inexpressible,
        // generation would throw instead of hiding the node.
        const { config, problems } = parseConfigYaml(
          generate(aGeneratorOptions(), { servers: [server, node(1)] }),
        );
        expect(problems).toEqual([]);
        const parsed = config as Config;
        const name = MihomoConfigGenerator.uniqueKeyForMap(server);
        // The expected entry comes from the same builder and the same port choice, so this tests
        // writing and reading back, not whether the builder picks the right fields.
        const expected = plainEntry(buildProxyEntry(server, lowest).set('name', name));
        expect(parsed.proxies[0]).toEqual(expected);
        // toEqual ignores key order and keys that are undefined; comparing the key lists covers
        // both.
        expect(Object.keys(parsed.proxies[0]!)).toEqual(Object.keys(expected));
        expect(groupMembers(parsed, 'PROXY')).toEqual([name, 'AUTO', 'vless-1']);

        const { host } = fields;
        // The same count as the baseline means the host earned no rule, so the list must match it
        // exactly. Otherwise a single rule may stand in front, with the baseline unchanged behind
        // it.
        if (parsed.rules.length === rulesWithoutOutsideHost.length) {
          expect(parsed.rules).toEqual(rulesWithoutOutsideHost);
        } else {
          const [hostRule, ...rest] = parsed.rules;
          expect(rest).toEqual(rulesWithoutOutsideHost);
          // The host must appear whole in one of three shapes, "a.example.net" giving
          // DOMAIN,a.example.net,DIRECT. The policy is DIRECT in each, so no text from outside can
          // choose another.
          const forms = [
            `DOMAIN,${host},DIRECT`,
            `IP-CIDR,${host}/32,DIRECT,no-resolve`,
            `IP-CIDR6,${host}/128,DIRECT,no-resolve`,
          ];
          expect(forms).toContain(hostRule);
        }
      }),
      { numRuns: 300 },
    );
  });
});
