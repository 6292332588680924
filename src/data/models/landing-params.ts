// The connection parameters of a landing and their stored JSON form. The key order of that form is fixed:
// the chain signature hashes it, so every writer must produce the same text for the same parameters.
import { isJsonObject } from '@/core/utils/json-value';
import { type ModelInit, type ModelValues, modelClass, readModel } from './field-table';
import { LandingSecurity, LandingSsPlugin, LandingTransport } from './landing-enums';
import {
  choice,
  flag,
  flagWhenSet,
  hostText,
  integerOr,
  integerTriple,
  optionalInteger,
  optionalText,
  portNumber,
  storedChoice,
  textList,
} from './stored-field-kinds';

/** Every parameter in the order of the stored form; the chain signature hashes that form, so it is fixed. */
const landingParamsTable = {
  host: hostText('host'),
  port: portNumber('port'),
  username: optionalText('username'),
  password: optionalText('password'),
  uuid: optionalText('uuid'),
  cipher: optionalText('cipher'),
  alterId: integerOr('alter_id', 0),
  transport: choice<LandingTransport>('transport', LandingTransport.parse, 'tcp'),
  path: optionalText('path', normalizeLandingPath),
  wsHost: optionalText('ws_host'),
  serviceName: optionalText('service_name'),
  security: choice<LandingSecurity>('security', LandingSecurity.parse, 'none'),
  sni: optionalText('sni'),
  skipCertVerify: flag('skip_cert_verify'),
  alpn: textList('alpn'),
  flow: optionalText('flow'),
  publicKey: optionalText('public_key'),
  shortId: optionalText('short_id'),
  fingerprint: optionalText('fingerprint'),
  ssPlugin: storedChoice<LandingSsPlugin>(
    'plugin',
    'none',
    LandingSsPlugin.fromStorage,
    LandingSsPlugin.storedName,
  ),
  pluginHost: optionalText('plugin_host'),
  pluginPath: optionalText('plugin_path', normalizeLandingPath),
  pluginTls: flagWhenSet('plugin_tls'),
  xhttpMode: optionalText('xhttp_mode'),
  certFingerprint: optionalText('cert_fingerprint'),
  /** Port-hopping list such as "443,5000-6000". */
  ports: optionalText('ports'),
  /** Seconds. */
  hopInterval: optionalInteger('hop_interval'),
  /** Mbit/s. */
  upMbps: optionalInteger('up_mbps'),
  /** Mbit/s. */
  downMbps: optionalInteger('down_mbps'),
  obfs: optionalText('obfs'),
  obfsPassword: optionalText('obfs_password'),
  hysteriaProtocol: optionalText('hysteria_protocol'),
  congestion: optionalText('congestion'),
  udpRelayMode: optionalText('udp_relay_mode'),
  reduceRtt: flagWhenSet('reduce_rtt'),
  disableSni: flagWhenSet('disable_sni'),
  privateKey: optionalText('private_key', (key) => key.replaceAll('\r', '')),
  preSharedKey: optionalText('pre_shared_key'),
  localIpv4: optionalText('local_ipv4'),
  localIpv6: optionalText('local_ipv6'),
  reserved: integerTriple('reserved'),
  mtu: optionalInteger('mtu'),
  hostKey: optionalText('host_key'),
};

export type LandingParamsFields = ModelValues<typeof landingParamsTable>;
/** Host and port, and any of the other parameters; those left out take their defaults. */
export type LandingParamsInit = ModelInit<typeof landingParamsTable>;

const REDACTED = 'LandingParams(<redacted>)';

/** Nothing and the empty text stay as they are; any other path gets a leading "/". */
export function normalizeLandingPath(path: string | undefined): string | undefined {
  if (path === undefined || path === '' || path.startsWith('/')) return path;
  return `/${path}`;
}

export class LandingParams extends modelClass(landingParamsTable) {
  /** Fields left out, or given as undefined, take their defaults; texts are kept exactly as given. */
  constructor(init: LandingParamsInit) {
    super(init);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this.hasSameValues(other);
  }

  /** Each given field replaces the old value (undefined clears an optional one); the rest are kept. */
  copyWith(changes: Partial<LandingParamsFields>): LandingParams {
    return new LandingParams({ ...this, ...changes });
  }

  /** Reads a stored parameter object; nothing when a value is malformed. Never throws. */
  static tryFromJson(value: unknown): LandingParams | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      return new LandingParams(readModel(landingParamsTable, value));
    } catch {
      return undefined;
    }
  }

  override toString(): string {
    return REDACTED;
  }

  /** Keeps credentials out of any accidental serialisation; storage uses `toJson`. */
  toJSON(): string {
    return REDACTED;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return REDACTED;
  }
}
