/*
 * Feeds landingDomainForDns a table of server values, each wrapped in a one-key entry, and expects
 * the normalised name or undefined. The node list is shared by the whole table.
 */
import { describe, expect, it } from 'vitest';
import type { ProxyEntryValue } from '../config/proxy-entry.ts';
import { YamlQuoted } from '../config/yaml-scalar.ts';
import { looseServerConfig } from '../testing/server-config-fixtures.ts';
import { landingDomainForDns } from './landing-dns-domain.ts';

const entryWithServer = (server: ProxyEntryValue) => new Map<string, ProxyEntryValue>([['server', server]]);
/**
 * The blanks and capitals let the row `node.example.net.` match only after both sides are
 * normalised. The numeric and absent hosts must be passed over without an error.
 */
const nodes = [{ host: ' Node.Example.NET ' }, { host: 42 }, {}].map(looseServerConfig);

describe('landingDomainForDns', () => {
  it.each<[ProxyEntryValue, string | undefined]>([
    [new YamlQuoted(' Landing.Example.COM. '), 'landing.example.com'],
    ['landing.example.com', 'landing.example.com'],
    ['_acme.landing.example', '_acme.landing.example'],
    [new YamlQuoted('198.51.100.7'), undefined],
    [new YamlQuoted('2001:db8::1'), undefined],
    [new YamlQuoted('[2001:db8::1]'), undefined],
    [new YamlQuoted('landing'), undefined],
    [new YamlQuoted('landing..example'), undefined],
    [new YamlQuoted('-landing.example'), undefined],
    [new YamlQuoted('node.example.net.'), undefined],
    [new YamlQuoted(''), undefined],
    [443, undefined],
  ])('finds the landing domain of %o: %s', (server, domain) => {
    expect(landingDomainForDns(entryWithServer(server), nodes)).toBe(domain);
  });

  // The landing name carries no dot here, so the match comes from the comparison with the name
  // plus a dot.
  it('also counts a node host written with a trailing dot', () => {
    expect(
      landingDomainForDns(entryWithServer('node.example.net'), [{ host: 'node.example.net.' }]),
    ).toBeUndefined();
  });
});
