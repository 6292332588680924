// Turns generator options and a list of server config maps into the complete YAML configuration document
// of the proxy core, as one text. Stateless: the output depends only on the inputs (and, outside the resident
// profile, on the random pick inside a port range).

import { landingDomainForDns } from '../chain/landing-dns-domain.ts';
import { buildLandingEntry } from '../chain/landing-entry.ts';
import type { MihomoChainOptions } from '../chain/mihomo-chain-options.ts';
import { buildCustomRuleLines, customRuleLinesUseSmart } from '../custom-rules/custom-rule-lines.ts';
import {
  customGlobalTakenDomains,
  customRulePinnedDomains,
  customSmartPinnedDomains,
} from '../custom-rules/custom-rule-pinned-domains.ts';
import { debugPrint } from '../debug-print-channel.ts';
import { isDomainName } from '../net/domain-name.ts';
import { parseIpv4, parseIpv6 } from '../net/ip-address.ts';
import { EXIT_GROUP, writeChainTestListener, writeExitGroup } from './chain-sections.ts';
import { connectivityProbeUrl } from './connectivity-probe.ts';
import { writeCustomSmartSubRules } from './custom-smart-sub-rules.ts';
import { writeDnsSection } from './dns-section.ts';
import { DocumentText, type LineSink } from './document-text.ts';
import { uniqueKeyForMap } from './map-proxy-name.ts';
import type { MihomoConfigOptions } from './mihomo-config-options.ts';
import { type ProxyEntry, type ProxyEntryText, ProxyListText, proxyEntryText } from './proxy-entry.ts';
import { buildProxyEntryInto } from './proxy-entry-builder.ts';
import { proxyNameForId } from './proxy-name.ts';
import { mathPortRandom, type PortRandom } from './proxy-port.ts';
import { asString, type ServerConfigMap } from './server-config-map.ts';
import { builtInSmartRules } from './smart-rules.ts';
import { yamlString } from './yaml-scalar.ts';

export interface GenerateArguments {
  /** The only server, used when `servers` is absent. */
  readonly server?: ServerConfigMap;
  readonly servers?: readonly ServerConfigMap[];
  /** The proxy name of the chosen server; it comes first. */
  readonly selectedKey?: string;
  readonly random?: PortRandom;
}

interface NamedServer {
  readonly name: string;
  readonly map: ServerConfigMap;
}

/** What every section reads, derived once before writing. */
interface DocumentPlan {
  readonly options: MihomoConfigOptions;
  /** The given servers less those the document cannot express. */
  readonly servers: readonly ServerConfigMap[];
  /** The chosen server first, then one server per remaining proxy name, in list order. */
  readonly ordered: readonly NamedServer[];
  /**
   * The entries of `ordered` in blocks of several, built before any section is written so that one bad node
   * can be left out.
   */
  readonly proxyBlocks: readonly string[];
  /** The landing in effect: none in direct routing and in the resident profile. */
  readonly chain: MihomoChainOptions | undefined;
  /** Built once: the DNS section reads its server name before the proxies section writes it. */
  readonly landingEntry: ProxyEntry | undefined;
  /** "EXIT" with a landing, else "PROXY": where Global rules, the final match and proxied DNS go. */
  readonly targetGroup: string;
  readonly customRuleLines: readonly string[];
  /** Smart custom rules need the CUSTOM-SMART sub-rule set and a sniffer to see their host names. */
  readonly smartUsed: boolean;
}

const privateRanges = [
  '127.0.0.0/8',
  '10.0.0.0/8',
  '172.16.0.0/12',
  '192.168.0.0/16',
  '100.64.0.0/10',
  '169.254.0.0/16',
];

/**
 * The chosen server first, then the others in list order. The core refuses two proxies of one name, so only
 * the first server of each name is kept.
 */
function orderServers(servers: readonly ServerConfigMap[], selectedKey: string | undefined): NamedServer[] {
  if (servers.length === 0) throw new RangeError('No element: the server list is empty');
  const names = servers.map(uniqueKeyForMap);
  const selectedIndex = selectedKey === undefined ? -1 : names.indexOf(selectedKey);
  const firstIndex = Math.max(selectedIndex, 0);
  const ordered: NamedServer[] = [{ name: names[firstIndex]!, map: servers[firstIndex]! }];
  const seen = new Set(ordered.map(({ name }) => name));
  names.forEach((name, index) => {
    const seenBefore = seen.size;
    if (seen.add(name).size > seenBefore) ordered.push({ name, map: servers[index]! });
  });
  return ordered;
}

/**
 * The entries of the servers the document can express. One bad node (an unknown protocol, a value of the
 * wrong kind) is left out with one debug line naming it and the reason; the document fails only when the
 * chosen server is such a node or none remains.
 */
function expressServers(
  ordered: readonly NamedServer[],
  selectedKey: string | undefined,
  random: PortRandom,
): {
  readonly expressed: NamedServer[];
  readonly proxyBlocks: readonly string[];
  readonly leftOut: ReadonlySet<ServerConfigMap>;
} {
  const expressed: NamedServer[] = [];
  const entries = new ProxyListText();
  const leftOut = new Set<ServerConfigMap>();
  const writeEntry = (entry: ProxyEntryText, { name, map }: NamedServer) => {
    buildProxyEntryInto(map, random, entry.set('name', name));
  };
  let firstError: unknown;
  for (const server of ordered) {
    try {
      entries.add(writeEntry, server);
      expressed.push(server);
    } catch (error) {
      if (server.name === selectedKey) throw error;
      firstError ??= error;
      leftOut.add(server.map);
      debugPrint(`MihomoConfigGenerator: left out ${server.name}: ${(error as Error).message}`);
    }
  }
  if (expressed.length === 0) throw firstError;
  return { expressed, proxyBlocks: entries.blocks(), leftOut };
}

/** A placeholder node stays in the document but takes no part in automatic choice. */
function isPlaceholderNode(map: ServerConfigMap): boolean {
  if (asString(map.host, 'host')?.trim() === '1.1.1.1') return true;
  const tags = map.tags;
  return (
    Array.isArray(tags) && tags.some((tag) => typeof tag === 'string' && tag.trim().toUpperCase() === 'CN')
  );
}

function writeHead(lines: LineSink, { options }: DocumentPlan): void {
  lines.push(
    'allow-lan: false',
    'unified-delay: true',
    'tcp-concurrent: true',
    'keep-alive-interval: 30',
    `mode: ${options.routingMode === 'direct' ? 'direct' : 'rule'}`,
    `log-level: ${options.resident ? 'warning' : 'info'}`,
    'ipv6: false',
    'profile:',
    '  store-selected: false',
  );
  if (!options.resident) lines.push('  store-fake-ip: true');
  lines.push('geo-auto-update: false', '');
}

function writeTun(lines: LineSink, { options }: DocumentPlan): void {
  lines.push(
    'tun:',
    `  enable: ${!options.resident && options.tunEnabled}`,
    '  stack: gvisor',
    '  dns-hijack:',
    '    - any:53',
    '  auto-route: false',
    '  auto-detect-interface: false',
    '  strict-route: false',
    '  disable-icmp-forwarding: true',
    '',
  );
}

function writeSniffer(lines: LineSink, { options, smartUsed }: DocumentPlan): void {
  if (options.resident || (options.routingMode !== 'rule' && !smartUsed)) return;
  lines.push(
    'sniffer:',
    '  enable: true',
    '  parse-pure-ip: true',
    '  override-destination: false',
    '  sniff:',
    '    TLS:',
    '      ports: [443, 8443]',
    '    HTTP:',
    '      ports: [80, 8080-8880]',
    '      override-destination: false',
    '    QUIC:',
    '      ports: [443]',
    '  skip-domain:',
    "    - 'Mijia Cloud'",
    "    - '+.push.apple.com'",
    '',
  );
}

function writeDns(
  lines: LineSink,
  { options, chain, landingEntry, ordered, targetGroup }: DocumentPlan,
): void {
  const { resident, routingMode, customRules } = options;
  const smartRouting = routingMode === 'rule' && chain === undefined;
  // A Global rule on a pinned domain takes it off the mainland resolvers; in global routing a smart rule
  // that covers one keeps it there.
  const taken = routingMode === 'rule' && !resident ? customGlobalTakenDomains(customRules) : [];
  writeDnsSection(lines, {
    preset: resident ? 'auto' : options.dnsPreset,
    customServers: options.dnsCustomServers,
    customViaProxy: options.dnsCustomViaProxy,
    targetGroup,
    dohThroughProxy: !resident && routingMode !== 'direct',
    ruleModeDomains: customRulePinnedDomains.filter((domain) => !taken.includes(domain)),
    globalModeDomains:
      routingMode === 'global' && chain === undefined ? customSmartPinnedDomains(customRules) : [],
    ruleModePolicyAuto: smartRouting,
    ruleModePolicyPreset: routingMode === 'direct' || smartRouting,
    landingDomain:
      landingEntry === undefined
        ? undefined
        : landingDomainForDns(
            landingEntry,
            ordered.map(({ map }) => map),
          ),
  });
}

function writeProxies(lines: DocumentText, { proxyBlocks, landingEntry }: DocumentPlan): void {
  lines.push('proxies:');
  for (const block of proxyBlocks) lines.pushJoined(block);
  if (landingEntry !== undefined) lines.push(proxyEntryText(landingEntry));
  lines.push('');
}

function memberLine(name: string): string {
  return `      - ${yamlString(name)}`;
}

/**
 * The member lines of `servers` joined by line feeds. Most nodes are members of both groups, which share the
 * text of every member after the first; the document keeps it as it is, so that its lines are neither
 * pushed one by one nor copied into blocks twice.
 */
function memberText(servers: readonly NamedServer[]): string {
  return servers.map(({ name }) => memberLine(name)).join('\n');
}

function writeMembers(lines: DocumentText, leadingLines: readonly string[], joinedLines: string): void {
  lines.push('    proxies:', ...leadingLines);
  if (joinedLines !== '') lines.pushJoined(joinedLines);
}

function writeResidentTail(lines: DocumentText, { ordered }: DocumentPlan): void {
  lines.push('proxy-groups:', '  - name: PROXY', '    type: select');
  writeMembers(lines, [], memberText(ordered));
  lines.push('', 'rules:', '  - MATCH,DIRECT');
}

function writeProxyGroups(lines: DocumentText, { options, ordered, chain }: DocumentPlan): void {
  const firstLine = memberLine(ordered[0]!.name);
  const autoLine = memberLine('AUTO');
  const afterFirst = memberText(ordered.slice(1));
  lines.push('proxy-groups:', '  - name: PROXY', '    type: select');
  writeMembers(lines, options.autoSelect ? [autoLine, firstLine] : [firstLine, autoLine], afterFirst);
  lines.push(
    '  - name: AUTO',
    '    type: url-test',
    `    url: ${connectivityProbeUrl}`,
    '    interval: 300',
    '    tolerance: 50',
    '    timeout: 2000',
    '    lazy: true',
  );
  const choosable = ordered.filter(({ map }) => !isPlaceholderNode(map));
  if (choosable.length === 0 || choosable.length === ordered.length) {
    writeMembers(lines, [firstLine], afterFirst);
  } else {
    writeMembers(lines, [], memberText(choosable));
  }
  if (chain !== undefined) writeExitGroup(lines, chain);
  lines.push('');
}

/**
 * The line of the DIRECT rule that keeps a node's own traffic off the tunnel, when its host is an address or
 * a name.
 */
function hostRuleLine(host: string): string | undefined {
  if (parseIpv4(host) !== undefined) return `  - IP-CIDR,${host}/32,DIRECT,no-resolve`;
  if (host.includes(':') && parseIpv6(host) !== undefined)
    return `  - IP-CIDR6,${host}/128,DIRECT,no-resolve`;
  if (isDomainName(host)) return `  - DOMAIN,${host},DIRECT`;
  return undefined;
}

/** The host rules, joined by line feeds: one line a host, so as many lines as nodes. */
function hostRuleText({ servers }: DocumentPlan): string {
  const seen = new Set<string>();
  const rules: string[] = [];
  for (const map of servers) {
    const host = asString(map.host, 'host');
    if (!host) continue;
    // One look-up a host: the set grows only for a host not seen before.
    const seenBefore = seen.size;
    if (seen.add(host).size === seenBefore) continue;
    const rule = hostRuleLine(host);
    if (rule === undefined) {
      debugPrint(
        `MihomoConfigGenerator: no DIRECT rule for ${uniqueKeyForMap(map)}: host is no address or name`,
      );
    } else {
      rules.push(rule);
    }
  }
  return rules.join('\n');
}

function writeRules(lines: DocumentText, plan: DocumentPlan): void {
  const { routingMode } = plan.options;
  lines.push('rules:');
  const hostRules = hostRuleText(plan);
  if (hostRules !== '') lines.pushJoined(hostRules);
  for (const range of privateRanges) lines.push(`  - IP-CIDR,${range},DIRECT,no-resolve`);
  for (const line of plan.customRuleLines) lines.push(`  - ${line}`);
  if (plan.chain !== undefined) {
    // With a landing the built-in smart routing applies only through CUSTOM-SMART.
    lines.push(`  - MATCH,${EXIT_GROUP}`, '  - MATCH,REJECT');
    return;
  }
  if (routingMode === 'rule') for (const rule of builtInSmartRules) lines.push(`  - ${rule}`);
  lines.push(`  - MATCH,${routingMode === 'direct' ? 'DIRECT' : 'PROXY'}`);
  if (routingMode !== 'direct') lines.push('  - MATCH,REJECT');
}

/** The resident profile must read the same for the same nodes, so that its fingerprint holds. */
const lowestPort: PortRandom = { nextInt: () => 0 };

function planDocument(options: MihomoConfigOptions, args: GenerateArguments): DocumentPlan {
  const given = args.servers ?? (args.server === undefined ? [] : [args.server]);
  const random = args.random ?? (options.resident ? lowestPort : mathPortRandom);
  const { expressed, proxyBlocks, leftOut } = expressServers(
    orderServers(given, args.selectedKey),
    args.selectedKey,
    random,
  );
  const ownRouting = !options.resident && options.routingMode !== 'direct';
  const chain = ownRouting ? options.chain : undefined;
  const targetGroup = chain === undefined ? 'PROXY' : EXIT_GROUP;
  const customRuleLines = ownRouting ? buildCustomRuleLines(options.customRules, targetGroup) : [];
  return {
    options,
    servers: leftOut.size === 0 ? given : given.filter((map) => !leftOut.has(map)),
    ordered: expressed,
    proxyBlocks,
    chain,
    landingEntry: chain === undefined ? undefined : buildLandingEntry(chain.landing, random),
    targetGroup,
    customRuleLines,
    smartUsed: customRuleLinesUseSmart(customRuleLines),
  };
}

/**
 * The document text. These errors reach the caller: an unsupported protocol or a value of the wrong kind in
 * the chosen server's map or in every map, an invalid landing (`ChainConfigError`), or an empty server list.
 */
function generate(options: MihomoConfigOptions, args: GenerateArguments): string {
  const plan = planDocument(options, args);
  const lines = new DocumentText();
  writeHead(lines, plan);
  writeTun(lines, plan);
  writeSniffer(lines, plan);
  writeDns(lines, plan);
  writeProxies(lines, plan);
  if (options.resident) {
    writeResidentTail(lines, plan);
  } else {
    writeProxyGroups(lines, plan);
    if (plan.chain !== undefined) writeChainTestListener(lines, plan.chain);
    if (plan.smartUsed) writeCustomSmartSubRules(lines, plan.targetGroup);
    writeRules(lines, plan);
  }
  return lines.toString();
}

export const MihomoConfigGenerator = { generate, proxyNameForId, uniqueKeyForMap } as const;
