/*
 * Runs the DNS section writer alone and checks the resolvers and domain policies it gives for each
 * preset and kind of routing. The three base inputs stand for smart, global and direct routing,
 * and each test changes a few fields of one of them. The helper dnsOf collects the written lines
 * in an array and parses them as YAML, so expectations are about the values read back and not
 * about the text.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { customRulePinnedDomains } from '../custom-rules/custom-rule-pinned-domains.ts';
import { type DnsSectionInput, writeDnsSection } from './dns-section.ts';

const smartRouting: DnsSectionInput = {
  preset: 'auto',
  customServers: [],
  customViaProxy: true,
  targetGroup: 'PROXY',
  dohThroughProxy: true,
  ruleModeDomains: customRulePinnedDomains,
  globalModeDomains: [],
  ruleModePolicyAuto: true,
  ruleModePolicyPreset: true,
  landingDomain: undefined,
};

/**
 * With both policy switches off, a pinned domain gets a policy only when globalModeDomains names
 * it.
 */
const globalRouting: DnsSectionInput = {
  ...smartRouting,
  ruleModePolicyAuto: false,
  ruleModePolicyPreset: false,
};
/**
 * The policy switch for presets stays on here, unlike the one for "auto"; the last two tests
 * depend on this difference.
 */
const directRouting: DnsSectionInput = { ...smartRouting, dohThroughProxy: false, ruleModePolicyAuto: false };
const mainland = ['223.5.5.5', '119.29.29.29'];
const plainResolvers = ['223.5.5.5', '119.29.29.29', '8.8.4.4', '1.0.0.1', 'system://'];

/**
 * Strict parsing with unique keys makes a key written twice an error instead of letting one value
 * hide the other. The last line must be empty, which keeps the section apart from whatever is
 * written after it.
 */
function dnsOf(input: DnsSectionInput): Record<string, unknown> {
  const lines: string[] = [];
  writeDnsSection(lines, input);
  expect(lines.at(-1)).toBe('');
  return parse(lines.join('\n'), { strict: true, uniqueKeys: true }).dns;
}

describe('writeDnsSection', () => {
  it('resolves through the proxy with pinned domains on mainland resolvers in smart routing', () => {
    const dns = dnsOf(smartRouting);
    expect(dns).toMatchObject({
      'enhanced-mode': 'fake-ip',
      'fake-ip-range': '28.0.0.0/8',
      'default-nameserver': ['114.114.114.114', '223.5.5.5', '8.8.8.8', '1.0.0.1'],
      nameserver: ['https://1.1.1.1/dns-query#PROXY', 'https://8.8.8.8/dns-query#PROXY'],
      'direct-nameserver': plainResolvers,
      'proxy-server-nameserver': plainResolvers,
      'nameserver-policy': Object.fromEntries(customRulePinnedDomains.map((domain) => [domain, mainland])),
      'fallback-filter': { geoip: true, 'geoip-code': 'CN', ipcidr: [], geosite: [] },
    });
    // The exact count catches an entry added or lost by accident, which the containment check on
    // the next line would let through if it is not a pinned domain.
    expect(dns['fake-ip-filter']).toHaveLength(20);
    expect(dns['fake-ip-filter']).toEqual(expect.arrayContaining([...customRulePinnedDomains]));
  });

  it('names the Google resolvers with the target group, and pins only what smart rules claim in global routing', () => {
    const dns = dnsOf({ ...globalRouting, preset: 'google' });
    expect(dns.nameserver).toEqual(['https://8.8.8.8/dns-query#PROXY', 'https://8.8.4.4/dns-query#PROXY']);
    expect(dns['direct-nameserver']).toEqual(mainland);
    expect(dns['proxy-server-nameserver']).toEqual(mainland);
    expect(dns).not.toHaveProperty('nameserver-policy');
    // The same input with one claimed domain: the policy appears, and for that domain alone.
    const claimed = dnsOf({
      ...globalRouting,
      preset: 'google',
      globalModeDomains: [customRulePinnedDomains[1]!],
    });
    expect(claimed['nameserver-policy']).toEqual({ [customRulePinnedDomains[1]!]: mainland });
  });

  // The policy is missing even though the base input asks for one for presets. The resolvers carry
  // no group mark, so they can serve as direct resolvers as they are.
  it('uses the AliDNS resolvers unmarked as direct resolvers too, without a domain policy', () => {
    const dns = dnsOf({ ...smartRouting, preset: 'alidns' });
    const aliResolvers = ['https://223.5.5.5/dns-query', 'https://223.6.6.6/dns-query'];
    expect(dns.nameserver).toEqual(aliResolvers);
    expect(dns['direct-nameserver']).toEqual(aliResolvers);
    expect(dns).not.toHaveProperty('nameserver-policy');
  });

  // "bad" is skipped without using up a place, so the two kept are the first and third entries,
  // and the valid fourth is dropped. When no entry is valid, the result is the same as for "auto".
  it('uses the first two valid custom servers, marked only when they go through the proxy', () => {
    const custom = {
      ...smartRouting,
      preset: 'custom',
      customServers: ['1.1.1.1', 'bad', 'tls://9.9.9.9', '8.8.8.8'],
    };
    expect(dnsOf(custom).nameserver).toEqual(['1.1.1.1#PROXY', 'tls://9.9.9.9#PROXY']);
    expect(dnsOf({ ...custom, customViaProxy: false }).nameserver).toEqual(['1.1.1.1', 'tls://9.9.9.9']);
    expect(dnsOf({ ...custom, customServers: ['bad'] }).nameserver).toEqual(dnsOf(smartRouting).nameserver);
  });

  // The mark on the ordinary resolvers follows targetGroup, while the landing's own resolvers keep
  // PROXY whatever that group is.
  it('marks Cloudflare with the exit group but resolves the landing through PROXY', () => {
    const dns = dnsOf({
      ...globalRouting,
      preset: 'cloudflare',
      targetGroup: 'EXIT',
      landingDomain: 'land.example.org',
    });
    expect(dns.nameserver).toEqual(['https://1.1.1.1/dns-query#EXIT', 'https://1.0.0.1/dns-query#EXIT']);
    expect(dns['proxy-server-nameserver-policy']).toEqual({
      'land.example.org': ['https://1.1.1.1/dns-query#PROXY', 'https://8.8.8.8/dns-query#PROXY'],
    });
  });

  // The resolver list normally used for direct connections becomes the main one, so a separate
  // direct list is not written.
  it('writes only the plain resolvers without encrypted queries through the proxy', () => {
    const dns = dnsOf(directRouting);
    expect(dns.nameserver).toEqual(plainResolvers);
    expect(dns).not.toHaveProperty('direct-nameserver');
    expect(dns).not.toHaveProperty('nameserver-policy');
  });

  // Same routing as the test above, but a named preset reads the other policy switch, which is
  // still on, so all pinned domains come back.
  it('pins every domain for a preset in direct routing', () => {
    const dns = dnsOf({ ...directRouting, preset: 'google' });
    expect(Object.keys(dns['nameserver-policy'] as object)).toEqual([...customRulePinnedDomains]);
  });
});
