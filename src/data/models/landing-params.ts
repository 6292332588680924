// The connection parameters of a landing and their stored JSON form. The key order of that form is fixed:
// the chain signature hashes it, so every writer must produce the same text for the same parameters.
import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { isJsonInteger, isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { LandingSecurity, LandingSsPlugin, LandingTransport } from './landing-enums';

export interface LandingParamsFields {
  readonly host: string;
  readonly port: number;
  readonly username: string | undefined;
  readonly password: string | undefined;
  readonly uuid: string | undefined;
  readonly cipher: string | undefined;
  readonly alterId: number;
  readonly transport: LandingTransport;
  readonly path: string | undefined;
  readonly wsHost: string | undefined;
  readonly serviceName: string | undefined;
  readonly security: LandingSecurity;
  readonly sni: string | undefined;
  readonly skipCertVerify: boolean;
  readonly alpn: readonly string[] | undefined;
  readonly flow: string | undefined;
  readonly publicKey: string | undefined;
  readonly shortId: string | undefined;
  readonly fingerprint: string | undefined;
  readonly ssPlugin: LandingSsPlugin;
  readonly pluginHost: string | undefined;
  readonly pluginPath: string | undefined;
  readonly pluginTls: boolean;
  readonly xhttpMode: string | undefined;
  readonly certFingerprint: string | undefined;
  /** Port-hopping list such as "443,5000-6000". */
  readonly ports: string | undefined;
  /** Seconds. */
  readonly hopInterval: number | undefined;
  /** Mbit/s. */
  readonly upMbps: number | undefined;
  /** Mbit/s. */
  readonly downMbps: number | undefined;
  readonly obfs: string | undefined;
  readonly obfsPassword: string | undefined;
  readonly hysteriaProtocol: string | undefined;
  readonly congestion: string | undefined;
  readonly udpRelayMode: string | undefined;
  readonly reduceRtt: boolean;
  readonly disableSni: boolean;
  readonly privateKey: string | undefined;
  readonly preSharedKey: string | undefined;
  readonly localIpv4: string | undefined;
  readonly localIpv6: string | undefined;
  readonly reserved: readonly number[] | undefined;
  readonly mtu: number | undefined;
  readonly hostKey: string | undefined;
}

type Required = 'host' | 'port';
export type LandingParamsInit = Pick<LandingParamsFields, Required> &
  Partial<Omit<LandingParamsFields, Required>>;

const defaults = {
  alterId: 0,
  transport: 'tcp',
  security: 'none',
  skipCertVerify: false,
  ssPlugin: 'none',
  pluginTls: false,
  reduceRtt: false,
  disableSni: false,
} as const satisfies Partial<LandingParamsFields>;

const fieldNames = [
  'host',
  'port',
  'username',
  'password',
  'uuid',
  'cipher',
  'alterId',
  'transport',
  'path',
  'wsHost',
  'serviceName',
  'security',
  'sni',
  'skipCertVerify',
  'alpn',
  'flow',
  'publicKey',
  'shortId',
  'fingerprint',
  'ssPlugin',
  'pluginHost',
  'pluginPath',
  'pluginTls',
  'xhttpMode',
  'certFingerprint',
  'ports',
  'hopInterval',
  'upMbps',
  'downMbps',
  'obfs',
  'obfsPassword',
  'hysteriaProtocol',
  'congestion',
  'udpRelayMode',
  'reduceRtt',
  'disableSni',
  'privateKey',
  'preSharedKey',
  'localIpv4',
  'localIpv6',
  'reserved',
  'mtu',
  'hostKey',
] as const satisfies readonly (keyof LandingParamsFields)[];

const REDACTED = 'LandingParams(<redacted>)';

/** Nothing and the empty text stay as they are; any other path gets a leading "/". */
export function normalizeLandingPath(path: string | undefined): string | undefined {
  if (path === undefined || path === '' || path.startsWith('/')) return path;
  return `/${path}`;
}

export class LandingParams implements LandingParamsFields {
  declare readonly host: string;
  declare readonly port: number;
  declare readonly username: string | undefined;
  declare readonly password: string | undefined;
  declare readonly uuid: string | undefined;
  declare readonly cipher: string | undefined;
  declare readonly alterId: number;
  declare readonly transport: LandingTransport;
  declare readonly path: string | undefined;
  declare readonly wsHost: string | undefined;
  declare readonly serviceName: string | undefined;
  declare readonly security: LandingSecurity;
  declare readonly sni: string | undefined;
  declare readonly skipCertVerify: boolean;
  declare readonly alpn: readonly string[] | undefined;
  declare readonly flow: string | undefined;
  declare readonly publicKey: string | undefined;
  declare readonly shortId: string | undefined;
  declare readonly fingerprint: string | undefined;
  declare readonly ssPlugin: LandingSsPlugin;
  declare readonly pluginHost: string | undefined;
  declare readonly pluginPath: string | undefined;
  declare readonly pluginTls: boolean;
  declare readonly xhttpMode: string | undefined;
  declare readonly certFingerprint: string | undefined;
  declare readonly ports: string | undefined;
  declare readonly hopInterval: number | undefined;
  declare readonly upMbps: number | undefined;
  declare readonly downMbps: number | undefined;
  declare readonly obfs: string | undefined;
  declare readonly obfsPassword: string | undefined;
  declare readonly hysteriaProtocol: string | undefined;
  declare readonly congestion: string | undefined;
  declare readonly udpRelayMode: string | undefined;
  declare readonly reduceRtt: boolean;
  declare readonly disableSni: boolean;
  declare readonly privateKey: string | undefined;
  declare readonly preSharedKey: string | undefined;
  declare readonly localIpv4: string | undefined;
  declare readonly localIpv6: string | undefined;
  declare readonly reserved: readonly number[] | undefined;
  declare readonly mtu: number | undefined;
  declare readonly hostKey: string | undefined;

  /** Fields left out, or given as undefined, take their defaults; texts are kept exactly as given. */
  constructor(init: LandingParamsInit) {
    const fallbacks: Partial<LandingParamsFields> = defaults;
    const fields = this as unknown as Record<string, unknown>;
    for (const name of fieldNames) fields[name] = init[name] ?? fallbacks[name];
    fields.alpn = init.alpn && Object.freeze([...init.alpn]);
    fields.reserved = init.reserved && Object.freeze([...init.reserved]);
    Object.freeze(this);
  }

  /** Each given field replaces the old value (undefined clears an optional one); the rest are kept. */
  copyWith(changes: Partial<LandingParamsFields>): LandingParams {
    return new LandingParams({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LandingParams)) return false;
    return fieldNames.every((name) => sameFieldValue(this[name], other[name]));
  }

  /** The stored form, keys in their fixed order; empty optional fields and default flags are left out. */
  toJson(): JsonObject {
    const json: JsonObject = { host: this.host, port: this.port };
    putText(json, 'username', this.username);
    putText(json, 'password', this.password);
    putText(json, 'uuid', this.uuid);
    putText(json, 'cipher', this.cipher);
    if (this.alterId !== 0) json.alter_id = this.alterId;
    json.transport = this.transport;
    putText(json, 'path', this.path);
    putText(json, 'ws_host', this.wsHost);
    putText(json, 'service_name', this.serviceName);
    json.security = this.security;
    putText(json, 'sni', this.sni);
    json.skip_cert_verify = this.skipCertVerify;
    putList(json, 'alpn', this.alpn);
    putText(json, 'flow', this.flow);
    putText(json, 'public_key', this.publicKey);
    putText(json, 'short_id', this.shortId);
    putText(json, 'fingerprint', this.fingerprint);
    putText(json, 'plugin', LandingSsPlugin.storedName(this.ssPlugin));
    putText(json, 'plugin_host', this.pluginHost);
    putText(json, 'plugin_path', this.pluginPath);
    if (this.pluginTls) json.plugin_tls = true;
    putText(json, 'xhttp_mode', this.xhttpMode);
    putText(json, 'cert_fingerprint', this.certFingerprint);
    putText(json, 'ports', this.ports);
    putNumber(json, 'hop_interval', this.hopInterval);
    putNumber(json, 'up_mbps', this.upMbps);
    putNumber(json, 'down_mbps', this.downMbps);
    putText(json, 'obfs', this.obfs);
    putText(json, 'obfs_password', this.obfsPassword);
    putText(json, 'hysteria_protocol', this.hysteriaProtocol);
    putText(json, 'congestion', this.congestion);
    putText(json, 'udp_relay_mode', this.udpRelayMode);
    if (this.reduceRtt) json.reduce_rtt = true;
    if (this.disableSni) json.disable_sni = true;
    putText(json, 'private_key', this.privateKey);
    putText(json, 'pre_shared_key', this.preSharedKey);
    putText(json, 'local_ipv4', this.localIpv4);
    putText(json, 'local_ipv6', this.localIpv6);
    putList(json, 'reserved', this.reserved);
    putNumber(json, 'mtu', this.mtu);
    putText(json, 'host_key', this.hostKey);
    return json;
  }

  /** Reads a stored parameter object; nothing when a value is malformed. Never throws. */
  static tryFromJson(value: unknown): LandingParams | undefined {
    if (!isJsonObject(value)) return undefined;
    const rawHost = ownMember(value, 'host');
    const host = (typeof rawHost === 'string' ? rawHost : '').trim();
    const port = ownMember(value, 'port');
    if (host === '' || !isJsonInteger(port) || port < 1 || port > 65535) return undefined;

    const transport = readEnum(value, 'transport', LandingTransport.parse, 'tcp');
    const security = readEnum(value, 'security', LandingSecurity.parse, 'none');
    const plugin = ownMember(value, 'plugin');
    const ssPlugin = plugin === undefined || plugin === null ? 'none' : LandingSsPlugin.fromStorage(plugin);
    const hopInterval = readOptionalInteger(ownMember(value, 'hop_interval'));
    const upMbps = readOptionalInteger(ownMember(value, 'up_mbps'));
    const downMbps = readOptionalInteger(ownMember(value, 'down_mbps'));
    const mtu = readOptionalInteger(ownMember(value, 'mtu'));
    const reserved = readReserved(ownMember(value, 'reserved'));
    if (
      transport === undefined ||
      security === undefined ||
      ssPlugin === undefined ||
      hopInterval === invalid ||
      upMbps === invalid ||
      downMbps === invalid ||
      mtu === invalid ||
      reserved === invalid
    ) {
      return undefined;
    }

    const text = (key: string) => readText(value, key);
    const alterId = ownMember(value, 'alter_id');
    return new LandingParams({
      host,
      port,
      username: text('username'),
      password: text('password'),
      uuid: text('uuid'),
      cipher: text('cipher'),
      alterId: isJsonInteger(alterId) ? alterId : 0,
      transport,
      path: normalizeLandingPath(text('path')),
      wsHost: text('ws_host'),
      serviceName: text('service_name'),
      security,
      sni: text('sni'),
      skipCertVerify: ownMember(value, 'skip_cert_verify') === true,
      alpn: readAlpn(ownMember(value, 'alpn')),
      flow: text('flow'),
      publicKey: text('public_key'),
      shortId: text('short_id'),
      fingerprint: text('fingerprint'),
      ssPlugin,
      pluginHost: text('plugin_host'),
      pluginPath: normalizeLandingPath(text('plugin_path')),
      pluginTls: ownMember(value, 'plugin_tls') === true,
      xhttpMode: text('xhttp_mode'),
      certFingerprint: text('cert_fingerprint'),
      ports: text('ports'),
      hopInterval,
      upMbps,
      downMbps,
      obfs: text('obfs'),
      obfsPassword: text('obfs_password'),
      hysteriaProtocol: text('hysteria_protocol'),
      congestion: text('congestion'),
      udpRelayMode: text('udp_relay_mode'),
      reduceRtt: ownMember(value, 'reduce_rtt') === true,
      disableSni: ownMember(value, 'disable_sni') === true,
      privateKey: text('private_key')?.replaceAll('\r', ''),
      preSharedKey: text('pre_shared_key'),
      localIpv4: text('local_ipv4'),
      localIpv6: text('local_ipv6'),
      reserved,
      mtu,
      hostKey: text('host_key'),
    });
  }

  toString(): string {
    return REDACTED;
  }

  /** Keeps credentials out of any accidental serialisation; storage uses `toJson`. */
  toJSON(): string {
    return REDACTED;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return REDACTED;
  }

  private fields(): LandingParamsFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as unknown as LandingParamsFields;
  }
}

function sameFieldValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
  }
  return Object.is(a, b);
}

function putText(json: JsonObject, key: string, value: string | undefined): void {
  if (value !== undefined && value !== '') json[key] = value;
}

function putNumber(json: JsonObject, key: string, value: number | undefined): void {
  if (value !== undefined) json[key] = value;
}

function putList(json: JsonObject, key: string, value: readonly unknown[] | undefined): void {
  if (value !== undefined && value.length > 0) json[key] = [...value];
}

/** Marks a present value that refuses the whole parameter object. */
const invalid = Symbol('invalid');

function readEnum<T>(
  json: JsonObject,
  key: string,
  parse: (text: unknown) => T | undefined,
  fallback: T,
): T | undefined {
  return Object.hasOwn(json, key) ? parse(json[key]) : fallback;
}

function readText(json: JsonObject, key: string): string | undefined {
  const value = ownMember(json, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Numbers the editor may have stored as text are accepted when the trimmed text is a whole number. */
function readOptionalInteger(value: unknown): number | undefined | typeof invalid {
  if (value === undefined || value === null) return undefined;
  if (isJsonInteger(value)) return value;
  return (typeof value === 'string' ? parseDecimalInteger(value) : undefined) ?? invalid;
}

function readReserved(value: unknown): readonly number[] | undefined | typeof invalid {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length !== 3 || !value.every(isJsonInteger)) return invalid;
  return value;
}

function readAlpn(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.filter((item): item is string => typeof item === 'string' && item !== '');
  return items.length > 0 ? items : undefined;
}
