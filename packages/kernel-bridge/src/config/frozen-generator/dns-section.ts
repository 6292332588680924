// The "dns:" section: a fake-IP resolver whose upstreams follow the DNS preset, the routing mode and the
// landing, with encrypted queries sent through the proxy where the preset asks for it.

import { customRulePinnedDomains } from '../../custom-rules/custom-rule-pinned-domains.ts';
import { isValidDnsAddress, normalizeDnsAddress } from '../../dns/dns-address.ts';
import type { LineSink } from './document-text.ts';
import { YamlQuoted, yamlScalar } from './yaml-scalar.ts';

export interface DnsSectionInput {
  readonly preset: string;
  readonly customServers: readonly string[];
  readonly customViaProxy: boolean;
  /** The group that proxied queries name: "EXIT" with a landing, else "PROXY". */
  readonly targetGroup: string;
  readonly dohThroughProxy: boolean;
  /** Pinned domains left to mainland resolvers in smart routing. */
  readonly ruleModeDomains: readonly string[];
  /** Pinned domains that smart custom rules claim in global routing. */
  readonly globalModeDomains: readonly string[];
  /** Whether the automatic resolvers take the rule-mode domain list (else the global-mode one). */
  readonly ruleModePolicyAuto: boolean;
  /** Whether preset resolvers take the rule-mode domain list (else the global-mode one). */
  readonly ruleModePolicyPreset: boolean;
  /** The landing's own domain, resolved through the first hop; undefined without one. */
  readonly landingDomain: string | undefined;
}

const doh = (ipv4: string) => `https://${ipv4}/dns-query`;

const plainResolvers = ['223.5.5.5', '119.29.29.29', '8.8.4.4', '1.0.0.1', 'system://'];
const bootstrapResolvers = ['114.114.114.114', '223.5.5.5', '8.8.8.8', '1.0.0.1'];
const mainlandPair = ['223.5.5.5', '119.29.29.29'];
const automaticDohPair = [doh('1.1.1.1'), doh('8.8.8.8')];

const fakeIpFilter = [
  '+.stun.*.*',
  '+.stun.*.*.*',
  '+.stun.*.*.*.*',
  '+.stun.*.*.*.*.*',
  'lens.l.google.com',
  '*.n.n.srv.nintendo.net',
  '+.stun.playstation.net',
  'xbox.*.*.microsoft.com',
  '*.*.xboxlive.com',
  '*.msftncsi.com',
  '*.msftconnecttest.com',
  customRulePinnedDomains[0]!,
  'WORKGROUP',
  '*.lan',
  '*.local',
  '*.arpa',
  'time.*.com',
  'ntp.*.com',
  customRulePinnedDomains[1]!,
  customRulePinnedDomains[2]!,
];

const quoted = (text: string) => yamlScalar(new YamlQuoted(text));

/** The resolvers a preset names; none for "auto" and for a custom preset without a usable address. */
function dnsPresetNameservers(input: DnsSectionInput): string[] {
  const viaTarget = (address: string) => `${address}#${input.targetGroup}`;
  switch (input.preset) {
    case 'cloudflare':
      return [doh('1.1.1.1'), doh('1.0.0.1')].map(viaTarget);
    case 'google':
      return [doh('8.8.8.8'), doh('8.8.4.4')].map(viaTarget);
    case 'alidns':
      return [doh('223.5.5.5'), doh('223.6.6.6')];
    case 'custom':
      return input.customServers
        .map(normalizeDnsAddress)
        .filter(isValidDnsAddress)
        .slice(0, 2)
        .map((address) => (input.customViaProxy ? viaTarget(address) : address));
    default:
      return [];
  }
}

function writeList(lines: LineSink, key: string, items: readonly string[]): void {
  lines.push(`  ${key}:`);
  for (const item of items) lines.push(`    - ${item}`);
}

/** The landing is reached through the first hop, so its own name is always resolved through PROXY. */
function writeLandingPolicy(lines: LineSink, landingDomain: string | undefined): void {
  if (landingDomain === undefined) return;
  const resolvers = automaticDohPair.map((address) => quoted(`${address}#PROXY`)).join(', ');
  lines.push('  proxy-server-nameserver-policy:');
  lines.push(`    ${quoted(landingDomain)}: [${resolvers}]`);
}

function writeDomainPolicy(lines: LineSink, domains: readonly string[]): void {
  if (domains.length === 0) return;
  lines.push('  nameserver-policy:');
  for (const domain of domains) lines.push(`    ${quoted(domain)}: [${mainlandPair.join(', ')}]`);
}

function writeResolvers(lines: LineSink, input: DnsSectionInput): void {
  const presetServers = dnsPresetNameservers(input);
  if (presetServers.length > 0) {
    for (const server of presetServers) lines.push(`    - ${quoted(server)}`);
    const direct = input.preset === 'alidns' ? presetServers.map(quoted) : mainlandPair;
    writeList(lines, 'direct-nameserver', direct);
    writeList(lines, 'proxy-server-nameserver', mainlandPair);
    writeLandingPolicy(lines, input.landingDomain);
    if (input.preset !== 'alidns') {
      writeDomainPolicy(lines, input.ruleModePolicyPreset ? input.ruleModeDomains : input.globalModeDomains);
    }
  } else if (input.dohThroughProxy) {
    for (const address of automaticDohPair) lines.push(`    - ${quoted(`${address}#${input.targetGroup}`)}`);
    writeList(lines, 'direct-nameserver', plainResolvers);
    writeList(lines, 'proxy-server-nameserver', plainResolvers);
    writeLandingPolicy(lines, input.landingDomain);
    writeDomainPolicy(lines, input.ruleModePolicyAuto ? input.ruleModeDomains : input.globalModeDomains);
  } else {
    for (const address of plainResolvers) lines.push(`    - ${address}`);
  }
}

export function writeDnsSection(lines: LineSink, input: DnsSectionInput): void {
  lines.push(
    'dns:',
    '  enable: true',
    '  ipv6: false',
    '  ipv6-timeout: 100',
    '  prefer-h3: false',
    '  respect-rules: false',
    '  use-hosts: true',
    '  use-system-hosts: true',
    '  enhanced-mode: fake-ip',
    '  fake-ip-range: 28.0.0.0/8',
    '  fake-ip-ttl: 1',
    '  fake-ip-filter-mode: blacklist',
  );
  writeList(lines, 'fake-ip-filter', fakeIpFilter.map(quoted));
  writeList(lines, 'default-nameserver', bootstrapResolvers);
  lines.push('  nameserver:');
  writeResolvers(lines, input);
  lines.push(
    '  fallback-filter:',
    '    geoip: true',
    '    geoip-code: CN',
    '    ipcidr: []',
    '    geosite: []',
    '',
  );
}
