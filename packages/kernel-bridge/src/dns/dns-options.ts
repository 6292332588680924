// The DNS choices of a connection as the server config map carries them, read into the generator's terms.

import type { ServerConfigMap } from '../config/server-config-map.ts';
import { isValidDnsAddress, normalizeDnsAddress } from './dns-address.ts';
import { type DnsPreset, isDnsPreset } from './dns-preset.ts';

export const maxCustomDnsServers = 2;

export interface DnsOptions {
  /** At most two addresses, trimmed and valid. */
  readonly customServers: readonly string[];
  /** Custom servers are queried through the proxy. */
  readonly customViaProxy: boolean;
  readonly preset: DnsPreset;
}

/** The first two valid addresses of a stored list, trimmed; anything but a list gives none. */
function customServersOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const servers: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const address = normalizeDnsAddress(item);
    if (!isValidDnsAddress(address)) continue;
    servers.push(address);
    if (servers.length === maxCustomDnsServers) break;
  }
  return servers;
}

/** Reads "dns_preset", "dns_custom_servers" and "dns_custom_via_proxy"; never fails. */
export function dnsOptionsFromServerConfig(serverConfig: ServerConfigMap): DnsOptions {
  const customServers = customServersOf(serverConfig.dns_custom_servers);
  const stored = serverConfig.dns_preset;
  const preset =
    isDnsPreset(stored) && !(stored === 'custom' && customServers.length === 0) ? stored : 'auto';
  const viaProxy = serverConfig.dns_custom_via_proxy;
  return { customServers, customViaProxy: typeof viaProxy === 'boolean' ? viaProxy : true, preset };
}
