// Schema findings that the core itself takes: the published schema is stricter than the core in these known
// places. The kit, the simulated host and the landing tests share this one list, so that a document counts as
// refused exactly where the core would refuse it. Each entry holds only for values of the shape it names.

import { parseIpPrefix } from '../net/ip-address.ts';
import { isServerHost } from '../net/server-host.ts';
import { configSchemaFindings, type SchemaFinding } from './config-schema.ts';

type Json = Record<string, unknown>;

export interface ToleratedFinding {
  /** Why the core takes what the schema refuses. */
  readonly reason: string;
  /** The key of a proxy entry the finding is about. */
  readonly key: RegExp;
  /** Whether the value found there, in that proxy, is one the core takes. */
  readonly accepts: (value: unknown, proxy: Json) => boolean;
  /** A value the schema takes in its place, so that the rest of the proxy is checked too. */
  readonly standIn: (value: string) => string;
}

export const toleratedFindings: readonly ToleratedFinding[] = [
  {
    reason: 'The core takes a WireGuard interface address with its prefix length ("10.14.0.2/32").',
    key: /^(?:ip|ipv6)$/,
    accepts: (value, proxy) =>
      proxy.type === 'wireguard' && typeof value === 'string' && parseIpPrefix(value) !== undefined,
    standIn: (value) => value.slice(0, value.indexOf('/')),
  },
  {
    reason:
      'The core resolves host names with "_" and internationalised host names, and dials IPv6 addresses with a ' +
      'dotted IPv4 tail, which the schema refuses.',
    key: /^(?:server|plugin-opts\/host)$/,
    accepts: (value) => typeof value === 'string' && isServerHost(value),
    standIn: () => 'host.example',
  },
  {
    reason: 'The core derives a VMess or VLESS id from any text of 1 to 30 characters that is no UUID.',
    key: /^uuid$/,
    accepts: (value, proxy) =>
      (proxy.type === 'vmess' || proxy.type === 'vless') &&
      typeof value === 'string' &&
      value.length >= 1 &&
      value.length <= 30,
    standIn: () => '00000000-0000-4000-8000-000000000000',
  },
];

const proxyPath = /^\/proxies\/(\d+)\/(.+)$/;

interface Easing {
  readonly proxy: Json;
  readonly keys: readonly string[];
  readonly standIn: string;
}

/** Where a finding is about a proxy value that the core takes, the change that eases it. */
function easingOf({ path }: SchemaFinding, config: Json): Easing | undefined {
  const [, index, key] = proxyPath.exec(path) ?? [];
  const proxies = config.proxies;
  if (index === undefined || key === undefined || !Array.isArray(proxies)) return undefined;
  const proxy = proxies[Number(index)] as Json | undefined;
  if (typeof proxy !== 'object' || proxy === null) return undefined;
  const keys = key.split('/');
  const value = keys.reduce<unknown>((current, part) => (current as Json | undefined)?.[part], proxy);
  const tolerated = toleratedFindings.find((entry) => entry.key.test(key) && entry.accepts(value, proxy));
  return tolerated === undefined ? undefined : { proxy, keys, standIn: tolerated.standIn(value as string) };
}

function ease({ proxy, keys, standIn }: Easing): void {
  const parent = keys.slice(0, -1).reduce<Json>((current, part) => current[part] as Json, proxy);
  parent[keys.at(-1)!] = standIn;
}

/**
 * The schema findings the core would refuse too. The schema stops at a proxy's first violation, so each
 * tolerated value is replaced by a stand-in the schema takes and the configuration is checked again: what
 * else is wrong with that proxy still shows.
 */
export function intolerableSchemaFindings(config: unknown): SchemaFinding[] {
  let findings = configSchemaFindings(config);
  let current = config;
  while (findings.length > 0 && typeof current === 'object' && current !== null) {
    const copy = structuredClone(current) as Json;
    const easings = findings
      .map((finding) => easingOf(finding, copy))
      .filter((easing) => easing !== undefined);
    if (easings.length === 0) break;
    easings.forEach(ease);
    current = copy;
    findings = configSchemaFindings(current);
  }
  return findings;
}
