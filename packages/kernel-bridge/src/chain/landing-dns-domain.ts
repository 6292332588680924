// The landing's own domain name, which the DNS section resolves through the first hop: the landing is only
// reachable through PROXY, so its name must not be looked up by resolvers that depend on the landing.

import type { ProxyEntry } from '../config/proxy-entry.ts';
import type { ServerConfigMap } from '../config/server-config-map.ts';
import { YamlQuoted } from '../config/yaml-scalar.ts';
import { parseIpAddress } from '../net/ip-address.ts';
import { trimWhiteSpace } from '../text/trim-white-space.ts';

const multiLabelName = /^[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?(\.[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?)+$/;

/**
 * The name of the landing entry's server, or none when it is an address, not a name of two or more labels,
 * or also the host of a node (whose name the node rules already resolve directly).
 */
export function landingDomainForDns(
  landingEntry: ProxyEntry,
  servers: readonly ServerConfigMap[],
): string | undefined {
  const raw = landingEntry.get('server');
  const server = raw instanceof YamlQuoted ? raw.value : raw;
  if (typeof server !== 'string' || server === '') return undefined;
  let name = trimWhiteSpace(server).toLowerCase();
  if (name.endsWith('.')) name = name.slice(0, -1);
  if (name === '' || name.startsWith('[') || name.includes(':') || parseIpAddress(name) !== undefined) {
    return undefined;
  }
  if (!multiLabelName.test(name)) return undefined;
  const isNodeHost = servers.some((map) => {
    if (typeof map.host !== 'string' || map.host === '') return false;
    const host = trimWhiteSpace(map.host).toLowerCase();
    return host === name || host === `${name}.`;
  });
  return isNodeHost ? undefined : name;
}
