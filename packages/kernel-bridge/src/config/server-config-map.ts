// The server config map (one node plus the connection settings): its keys with their value types, and the
// readers of it and of the free-form maps inside it. The types are the contract for the writers; the readers
// still check every value, since the maps also arrive from plain JavaScript and from the backend's nested
// settings. A present value of the wrong kind is a type error that names the key only: values may be
// credentials and never enter a message.

import type { ChainProxyEntryMap } from '../chain/landing-map-shape.ts';
import type { CustomRuleMap } from '../custom-rules/custom-rule.ts';
import type { DnsPreset } from '../dns/dns-preset.ts';

/** A string-keyed map of any values: the backend's settings maps, the landing parameters. */
export type PlainMap = Readonly<Record<string, unknown>>;

export type RoutingMode = 'rule' | 'global' | 'direct';

/** The keys the app writes for one backend node, in this order; absent node fields are null. */
export type ServerNodeConfigMap = {
  readonly id: number | null;
  readonly name: string | null;
  readonly host: string | null;
  readonly port: number | null;
  /** A port or a "low-high" range. */
  readonly mport: string | null;
  readonly server_port: number | null;
  /** The node's own type, or the effective protocol when it has none. */
  readonly type: string;
  readonly effective_type: string;
  readonly cipher: string | null;
  readonly tags: readonly string[] | null;
  readonly protocol: string | null;
  readonly protocol_settings: PlainMap;
  readonly network: string | null;
  readonly network_settings: PlainMap;
  /** "0" none, "1" TLS, "2" Reality. */
  readonly tls: string | null;
  readonly tls_settings: PlainMap;
  readonly obfs_settings: PlainMap;
  readonly flow: string | null;
  readonly encryption: string | null;
  readonly encryption_settings: PlainMap | null;
  readonly core_exe_name: string;
};

/** Node keys some backends put on the node itself; the generator honours them, the app never writes them. */
export type ServerNodeExtraKeys = {
  /** "http" asks for HTTP obfuscation of a shadowsocks node. */
  readonly obfs?: string | null;
  readonly 'obfs-host'?: string | number | boolean | null;
};

/** The keys the connection controller adds to the chosen node's map before connecting. */
export type ServerConnectionKeys = {
  /** "rule" when absent. */
  readonly routing_mode?: RoutingMode;
  /** Carried only: the bridge decides TUN by its own rules. */
  readonly tun_enabled?: boolean;
  /** The negation of "tun_enabled"; true when absent. */
  readonly system_proxy_enabled?: boolean;
  /** Automatic choice of the node; false when absent. */
  readonly auto_select?: boolean;
  /** The API base addresses, the current one first. */
  readonly notice_urls?: readonly string[];
  readonly dns_preset?: DnsPreset;
  readonly dns_custom_servers?: readonly string[];
  /** True when absent. */
  readonly dns_custom_via_proxy?: boolean;
  /** Only while a landing is chained behind the node. */
  readonly chain_proxy?: ChainProxyEntryMap;
  /** Only when the user stored routing rules. */
  readonly custom_rules?: readonly CustomRuleMap[];
  /** Every node of the list, the chosen one included; the generator's node list when not empty. */
  readonly all_servers?: readonly ServerConfigMap[];
};

/** What the bridge and the generator are given: the node keys (any may be missing) and the connection keys. */
export type ServerConfigMap = Partial<ServerNodeConfigMap> & ServerNodeExtraKeys & ServerConnectionKeys;

export function isPlainMap(value: unknown): value is PlainMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The readers take the value, read by the caller as `map.key`, and the key only for the message: every read
// site then keeps its own inline cache over the few shapes its maps have, where one reader indexing every
// map by every key is a megamorphic look-up paid on each read of each node.

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

/** The value of `key` as a string, or undefined when absent or null. */
export function asString(value: unknown, key: string): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a string');
  return value;
}

/** The value of `key` as an integer, or undefined when absent or null. */
export function asInt(value: unknown, key: string): number | undefined {
  if (value == null) return undefined;
  if (!Number.isInteger(value)) throw wrongKind(key, 'an integer');
  return value as number;
}

/** The value of `key` as a boolean, or undefined when absent or null. */
export function asBoolean(value: unknown, key: string): boolean | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean');
  return value;
}

/** The value of `key` as a nested map, or undefined when absent or null. */
export function asMap(value: unknown, key: string): PlainMap | undefined {
  if (value == null) return undefined;
  if (!isPlainMap(value)) throw wrongKind(key, 'a map');
  return value;
}

/** The value of `key` as a list whose items are all strings, or undefined when absent or null. */
export function asStringList(value: unknown, key: string): readonly string[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw wrongKind(key, 'a list of strings');
  }
  return value;
}

/**
 * The value of `key` written as it is (a string, number or boolean), or undefined when absent or null. Lists
 * and maps would add structure to the document, so they are refused.
 */
export function asScalar(value: unknown, key: string): string | number | boolean | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean' || Number.isFinite(value)) {
    return value as string | number | boolean;
  }
  throw wrongKind(key, 'a string, number or boolean');
}

/** True for the boolean true or the integer 1, the two forms a backend uses for an on flag. */
export function isOnFlag(value: unknown): boolean {
  return value === true || value === 1;
}
