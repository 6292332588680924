/*
 * Feeds loosely typed server config maps to the DNS options reader and checks that malformed
 * values turn into defaults or are skipped, not thrown.
 */
import { describe, expect, it } from 'vitest';
import { looseServerConfig } from '../testing/server-config-fixtures.ts';
import { dnsOptionsFromServerConfig } from './dns-options.ts';

describe('dnsOptionsFromServerConfig', () => {
  it('gives the automatic preset through the proxy without DNS keys', () => {
    expect(dnsOptionsFromServerConfig({})).toEqual({
      customServers: [],
      customViaProxy: true,
      preset: 'auto',
    });
  });

  it('keeps the first two valid custom servers, trimmed', () => {
    const options = dnsOptionsFromServerConfig(
      looseServerConfig({
        dns_preset: 'custom',
        dns_custom_servers: [' 1.1.1.1 ', 'not an address', 7, '9.9.9.9', '8.8.8.8'],
        dns_custom_via_proxy: false,
      }),
    );
    expect(options).toEqual({
      customServers: ['1.1.1.1', '9.9.9.9'],
      customViaProxy: false,
      preset: 'custom',
    });
  });

  // A custom preset without one valid server falls back to auto, whereas a named preset stands
  // even when custom servers are listed beside it.
  it.each([
    [{ dns_preset: 'custom', dns_custom_servers: ['bad'] }, 'auto'],
    [{ dns_preset: 'custom', dns_custom_servers: 'bad' }, 'auto'],
    [{ dns_preset: 'Google' }, 'auto'],
    [{ dns_preset: 1 }, 'auto'],
    [{ dns_preset: 'alidns' }, 'alidns'],
    [{ dns_preset: 'google', dns_custom_servers: ['1.1.1.1'] }, 'google'],
  ])('reads the preset of %j as %j', (serverConfig, preset) => {
    expect(dnsOptionsFromServerConfig(looseServerConfig(serverConfig)).preset).toBe(preset);
  });

  // The string 'false' is truthy but that is not why it gives true: a non-boolean takes the
  // default.
  it('reads a via-proxy flag that is no boolean as true', () => {
    expect(
      dnsOptionsFromServerConfig(looseServerConfig({ dns_custom_via_proxy: 'false' })).customViaProxy,
    ).toBe(true);
  });
});
