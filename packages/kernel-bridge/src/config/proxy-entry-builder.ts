// Builds the proxy entry of one server config map for the eight protocols that subscription nodes use, into
// a map or straight into the document's text. Every key is set once, as the text needs; the name comes
// first and is the caller's.

import type { ProxyEntry, ProxyEntryTarget, ProxySubMap } from './proxy-entry.ts';
import { type PortRandom, parsePort } from './proxy-port.ts';
import {
  asInt,
  asMap,
  asScalar,
  asString,
  asStringList,
  isOnFlag,
  type PlainMap,
  type ServerConfigMap,
} from './server-config-map.ts';
import type { YamlFlowMap } from './yaml-scalar.ts';

const defaultPort = 443;
/**
 * Takes the place of an absent settings map, so the builders can read keys from it without a null
 * check. Nothing may be written to it, since all nodes share it.
 */
const emptyMap: PlainMap = {};

/** The values every protocol reads from a server config map, with their defaults. */
interface NodeFields {
  readonly map: ServerConfigMap;
  readonly host: string;
  readonly port: number;
  readonly protocolSettings: PlainMap;
  readonly obfsSettings: PlainMap;
  readonly cipher: string | undefined;
  readonly tlsOn: boolean;
  readonly reality: boolean;
  readonly sni: string;
  readonly insecure: boolean;
  /**
   * Undefined for an empty list too, so that the ?? defaults of TUIC and AnyTLS apply.
   */
  readonly alpn: readonly string[] | undefined;
  readonly fingerprint: string;
  readonly tlsSettings: PlainMap;
}

/** The protocol of a map: "effective_type", else "type", lower-cased; "shadowsocks" when neither is given. */
function protocolOf(map: ServerConfigMap): string {
  return (
    asString(map.effective_type, 'effective_type') ??
    asString(map.type, 'type') ??
    'shadowsocks'
  ).toLowerCase();
}

/**
 * Tried in this order, so a range wins over a fixed port: mport "20000-20010" with port 443 gives
 * a port from 20000 to 20010. A value parsePort cannot read, such as "443-", moves on to the next
 * key, and the default remains when none is left.
 */
const portKeys = ['mport', 'port', 'server_port'] as const;

function portOf(map: ServerConfigMap, random: PortRandom): number {
  for (const key of portKeys) {
    const port = parsePort(map[key], random);
    if (port !== undefined) return port;
  }
  return defaultPort;
}

/**
 * Reads and checks the shared values before a protocol's builder runs. A value of the wrong kind
 * therefore throws a TypeError even for a protocol that never uses it, such as a numeric cipher on
 * a Trojan node.
 */
function readFields(map: ServerConfigMap, random: PortRandom): NodeFields {
  const host = asString(map.host, 'host') ?? '';
  const tlsSettings = asMap(map.tls_settings, 'tls_settings') ?? emptyMap;
  // Backends also give the mode as a number or a flag.
  const tls: unknown = map.tls;
  const alpn = asStringList(tlsSettings.alpn, 'alpn');
  return {
    map,
    host,
    port: portOf(map, random),
    protocolSettings: asMap(map.protocol_settings, 'protocol_settings') ?? emptyMap,
    obfsSettings: asMap(map.obfs_settings, 'obfs_settings') ?? emptyMap,
    cipher: asString(map.cipher, 'cipher'),
    // The node model keeps a backend's boolean true as the text "true".
    tlsOn: tls === '1' || tls === 1 || tls === true || tls === 'true' || tls === '2' || tls === 2,
    reality: tls === '2' || tls === 2,
    sni:
      asString(tlsSettings.server_name, 'server_name') ??
      asString(tlsSettings.serverName, 'serverName') ??
      host,
    insecure: isOnFlag(tlsSettings.allow_insecure) || isOnFlag(tlsSettings.allowInsecure),
    alpn: alpn !== undefined && alpn.length > 0 ? alpn : undefined,
    fingerprint: asString(tlsSettings.fingerprint, 'fingerprint') ?? 'chrome',
    tlsSettings,
  };
}

/**
 * Each builder calls this first, so type, server and port directly follow the name in the
 * document, where the order of set calls is the order of lines.
 */
function startEntry(entry: ProxyEntryTarget, type: string, fields: NodeFields): void {
  entry.set('type', type).set('server', fields.host).set('port', fields.port);
}

function setWhenPresent(
  entry: ProxyEntryTarget,
  key: string,
  value: string | number | boolean | undefined,
): void {
  if (value !== undefined) entry.set(key, value);
}

/**
 * Tries the keys in order and returns the first value that is neither null nor absent, with its
 * kind kept: a numeric password stays a number. A list or map throws. The result is never
 * undefined, so callers set their key in every case.
 */
function credential(settings: PlainMap, ...keys: string[]): string | number | boolean {
  for (const key of keys) {
    const value = asScalar(settings[key], key);
    if (value !== undefined) return value;
  }
  return '';
}

/**
 * Callers that set alpn themselves pass withAlpn false; otherwise the text writer, which does not
 * look for repeated keys, would write a second alpn line.
 */
function addCertificateChecks(entry: ProxyEntryTarget, fields: NodeFields, { withAlpn = true } = {}): void {
  if (fields.insecure) entry.set('skip-cert-verify', true);
  if (withAlpn && fields.alpn) entry.set('alpn', fields.alpn);
}

function uuidOf(fields: NodeFields): string | number | boolean {
  return credential(fields.protocolSettings, 'uuid', 'id');
}

/**
 * Lower-cases but keeps the node's own spelling, because networkOf and addNetworkOpts each accept
 * the aliases: "WebSocket" becomes "websocket" here, then network "ws" and ws-opts there.
 */
function transportOf(map: ServerConfigMap): string {
  return asString(map.network, 'network')?.toLowerCase() ?? 'tcp';
}

/** The "network" of VMess, VLESS and Trojan: the core's own name of the transport. */
function networkOf(transport: string): string {
  switch (transport) {
    case 'ws':
    case 'websocket':
      return 'ws';
    case 'http':
    case 'h2':
      return 'h2';
    default:
      return transport;
  }
}

/** Adds the transport options of VMess, VLESS and Trojan. */
function addNetworkOpts(entry: ProxyEntryTarget, map: ServerConfigMap, transport: string): void {
  const settings = asMap(map.network_settings, 'network_settings') ?? emptyMap;
  const path = asString(settings.path, 'path') ?? '/';
  const headers = asMap(settings.headers, 'headers');
  const hostHeader = headers === undefined ? undefined : asString(headers.Host, 'Host');
  switch (transport) {
    case 'ws':
    case 'websocket': {
      const options = new Map<string, YamlFlowMap | string>([['path', path]]);
      // A nested map, which the text writer puts on the key's own line in flow form; headers is
      // left out when there is no Host.
      if (hostHeader) options.set('headers', new Map([['Host', hostHeader]]));
      entry.set('ws-opts', options);
      return;
    }
    case 'grpc': {
      const serviceName =
        asString(settings.serviceName, 'serviceName') ??
        asString(settings.service_name, 'service_name') ??
        '';
      entry.set('grpc-opts', new Map([['grpc-service-name', serviceName]]));
      return;
    }
    case 'http':
    case 'h2':
      // The host and path are written together or not at all: a path without a Host header gives
      // no h2-opts.
      if (hostHeader !== undefined) {
        entry.set(
          'h2-opts',
          new Map<string, readonly string[] | string>([
            ['host', [hostHeader]],
            ['path', path],
          ]),
        );
      }
      return;
    default:
      return;
  }
}

function shadowsocks(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'ss', fields);
  entry.set('cipher', fields.cipher ?? 'aes-256-gcm');
  entry.set('password', credential(fields.protocolSettings, 'password'));
  // Either sign turns the plugin on: at least one key in obfs_settings, or the node's own obfs
  // equal to "http". The host in obfs_settings comes before the node's obfs-host.
  if (Object.keys(fields.obfsSettings).length > 0 || fields.map.obfs === 'http') {
    const host =
      asScalar(fields.obfsSettings.host, 'host') ?? asScalar(fields.map['obfs-host'], 'obfs-host') ?? '';
    const options: ProxySubMap = new Map([
      ['mode', 'http'],
      ['host', host],
    ]);
    entry.set('plugin', 'obfs');
    entry.set('plugin-opts', options);
  }
}

function vmess(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'vmess', fields);
  entry.set('uuid', uuidOf(fields));
  // asInt refuses text, so an alter_id of "2" throws, while the number 2 is taken over. alterId is
  // read only when alter_id is absent or null.
  entry.set(
    'alterId',
    asInt(fields.protocolSettings.alter_id, 'alter_id') ??
      asInt(fields.protocolSettings.alterId, 'alterId') ??
      0,
  );
  entry.set('cipher', fields.cipher ?? 'auto');
  entry.set('tls', fields.tlsOn);
  if (fields.tlsOn) {
    entry.set('servername', fields.sni);
    addCertificateChecks(entry, fields);
  }
  const transport = transportOf(fields.map);
  entry.set('network', networkOf(transport));
  addNetworkOpts(entry, fields.map, transport);
}

/**
 * More lenient than asString because the parts end up in one text: numbers and booleans are
 * converted, null becomes empty. The error names the key, not the value, which may be a password.
 */
function textForm(value: unknown, key: string): string {
  if (value == null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw new TypeError(`"${key}" is not a string, number or boolean`);
}

/** The VLESS encryption text "name.mode.rtt[.padding].password" of the node's encryption settings. */
function vlessEncryption(map: ServerConfigMap): string | undefined {
  const name = textForm(map.encryption, 'encryption');
  const settings = asMap(map.encryption_settings, 'encryption_settings') ?? emptyMap;
  if (name === '' || Object.keys(settings).length === 0) return undefined;
  // The fallback replaces empty text, not every falsy value: textForm turns an rtt of 0 into "0",
  // which is truthy and stays.
  const part = (key: string, fallback: string) => textForm(settings[key], key) || fallback;
  const padding = textForm(settings.client_padding, 'client_padding');
  const parts = [name, part('mode', 'native'), part('rtt', '1rtt')];
  // Without padding the segment is dropped, not left empty. Name "n", rtt "0rtt" and password "p"
  // give "n.native.0rtt.p"; padding "x" makes it "n.native.0rtt.x.p".
  if (padding !== '') parts.push(padding);
  parts.push(textForm(settings.password, 'password'));
  return parts.join('.');
}

function vless(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'vless', fields);
  const transport = transportOf(fields.map);
  entry.set('uuid', uuidOf(fields));
  entry.set('network', networkOf(transport));
  entry.set('tls', fields.tlsOn);
  entry.set('udp', true);
  if (fields.tlsOn) {
    entry.set('servername', fields.sni);
    addCertificateChecks(entry, fields);
  }
  const flow = asString(fields.map.flow, 'flow');
  // Flow goes only with TLS over plain TCP, which an absent network also means. A node with
  // network "ws" or tls "0" gets no flow line, even when it carries a flow.
  if (flow !== undefined && fields.tlsOn && (fields.map.network == null || transport === 'tcp')) {
    entry.set('flow', flow);
  }
  const realityKey = asString(fields.tlsSettings.public_key, 'public_key');
  // Reality mode alone is not enough: without a public key the entry stays an ordinary TLS one,
  // and the client fingerprint is left out as well.
  if (fields.reality && realityKey !== undefined) {
    const shortId = asString(fields.tlsSettings.short_id, 'short_id');
    const options = new Map([['public-key', realityKey]]);
    if (shortId) options.set('short-id', shortId);
    entry.set('reality-opts', options);
    entry.set('client-fingerprint', fields.fingerprint);
  }
  const encryption = vlessEncryption(fields.map);
  if (encryption !== undefined) entry.set('encryption', encryption);
  addNetworkOpts(entry, fields.map, transport);
}

function trojan(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'trojan', fields);
  entry.set('password', credential(fields.protocolSettings, 'password'));
  entry.set('sni', fields.sni);
  addCertificateChecks(entry, fields);
  const transport = transportOf(fields.map);
  entry.set('network', networkOf(transport));
  addNetworkOpts(entry, fields.map, transport);
}

/**
 * Appends the unit to the first value present, so up_mbps 50 with up 80 gives "50 Mbps". The
 * values must therefore come without a unit.
 */
function bandwidth(settings: PlainMap, ...keys: string[]): string {
  for (const key of keys) {
    const value = asScalar(settings[key], key);
    if (value !== undefined) return `${value} Mbps`;
  }
  return '100 Mbps';
}

function hysteria(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'hysteria', fields);
  const settings = fields.protocolSettings;
  entry.set('auth-str', credential(settings, 'auth_str', 'auth'));
  entry.set('protocol', 'udp');
  entry.set('up', bandwidth(settings, 'up_mbps', 'up'));
  entry.set('down', bandwidth(settings, 'down_mbps', 'down'));
  entry.set('sni', fields.sni);
  addCertificateChecks(entry, fields);
  // The password itself is the obfs value here, and it must be text; Hysteria2 below also takes a
  // number and writes type and password under separate keys.
  const obfs = asString(fields.obfsSettings.password, 'password');
  if (obfs !== undefined) entry.set('obfs', obfs);
}

function hysteria2(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'hysteria2', fields);
  entry.set('password', credential(fields.protocolSettings, 'password'));
  entry.set('sni', fields.sni);
  addCertificateChecks(entry, fields);
  const obfsPassword = asScalar(fields.obfsSettings.password, 'password');
  if (obfsPassword !== undefined) {
    entry.set('obfs', asString(fields.obfsSettings.type, 'type') ?? 'salamander');
    entry.set('obfs-password', obfsPassword);
  }
}

function tuic(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'tuic', fields);
  const settings = fields.protocolSettings;
  entry.set('uuid', credential(settings, 'uuid'));
  entry.set('password', credential(settings, 'password'));
  entry.set('sni', fields.sni);
  addCertificateChecks(entry, fields, { withAlpn: false });
  entry.set('alpn', fields.alpn ?? ['h3']);
  setWhenPresent(entry, 'congestion-controller', asScalar(settings.congestion_control, 'congestion_control'));
  setWhenPresent(entry, 'udp-relay-mode', asScalar(settings.udp_relay_mode, 'udp_relay_mode'));
  if (isOnFlag(fields.tlsSettings.disable_sni)) entry.set('disable-sni', true);
  if (isOnFlag(settings.zero_rtt_handshake)) entry.set('reduce-rtt', true);
}

function anytls(fields: NodeFields, entry: ProxyEntryTarget): void {
  startEntry(entry, 'anytls', fields);
  entry.set('password', credential(fields.protocolSettings, 'password'));
  entry.set('client-fingerprint', fields.fingerprint);
  entry.set('udp', true);
  entry.set('sni', fields.sni);
  entry.set('alpn', fields.alpn ?? ['h2', 'http/1.1']);
  addCertificateChecks(entry, fields, { withAlpn: false });
}

/**
 * Keyed by lower-cased protocol name; "hy2" is a second name for Hysteria2, and its entries still
 * get the type "hysteria2".
 */
const builders: Readonly<Record<string, (fields: NodeFields, entry: ProxyEntryTarget) => void>> = {
  shadowsocks,
  vmess,
  vless,
  trojan,
  hysteria,
  hysteria2,
  hy2: hysteria2,
  tuic,
  anytls,
};

/**
 * Sets the keys of one server config map's entry into `entry`, which holds its name already; an unknown
 * protocol fails the whole document.
 */
export function buildProxyEntryInto<Target extends ProxyEntryTarget>(
  map: ServerConfigMap,
  random: PortRandom,
  entry: Target,
): Target {
  const protocol = protocolOf(map);
  // The hasOwn check keeps inherited names out: a type such as "constructor" would otherwise find
  // a function on Object.prototype and not be refused.
  const build = Object.hasOwn(builders, protocol) ? builders[protocol] : undefined;
  if (build === undefined) throw new UnsupportedProtocolError(protocol);
  // A TypeError from here can leave the entry partly filled, so a caller that goes on after it
  // must discard what was set, as ProxyListText.add does by truncating its buffer.
  build(readFields(map, random), entry);
  return entry;
}

/** The entry of one server config map as a map, named "proxy" until its caller names it. */
export function buildProxyEntry(map: ServerConfigMap, random: PortRandom): ProxyEntry {
  // The name goes in first because it must be the first line; a later set of "name" on the Map
  // replaces the value and keeps that place.
  const entry: ProxyEntry = new Map();
  return buildProxyEntryInto(map, random, entry.set('name', 'proxy'));
}

/** A node of a protocol the document cannot describe. */
export class UnsupportedProtocolError extends Error {
  constructor(readonly protocol: string) {
    super(`Unsupported protocol type: ${protocol}`);
    this.name = 'UnsupportedProtocolError';
  }
}
