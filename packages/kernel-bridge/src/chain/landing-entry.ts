// The "LANDING" proxy of the configuration document: the user's own server behind the subscription node,
// dialled through PROXY. Every landing value is checked for its kind and range here and every string is
// quoted, since the values come from user input and share links.

import type { ProxyEntry, ProxySubMap, ProxySubValue } from '../config/proxy-entry.ts';
import { buildProxyEntry } from '../config/proxy-entry-builder.ts';
import { mathPortRandom, type PortRandom } from '../config/proxy-port.ts';
import { isPlainMap, type PlainMap } from '../config/server-config-map.ts';
import { trimWhiteSpace } from '../text/trim-white-space.ts';
import { ChainConfigError } from './chain-config-error.ts';
import {
  type LandingEntryBuilder,
  landingAnytls,
  landingHttp,
  landingHysteria,
  landingHysteria2,
  landingSocks5,
  landingSsh,
  landingTuic,
  landingWireguard,
} from './landing-protocol-entries.ts';
import { quoteLandingStrings } from './landing-quoting.ts';
import { integerOf, landingMap, landingText } from './landing-values.ts';

export const LANDING_PROXY_NAME = 'LANDING';

const ownBuilders: Readonly<Record<string, LandingEntryBuilder>> = {
  socks5: landingSocks5,
  http: landingHttp,
  hysteria2: landingHysteria2,
  hysteria: landingHysteria,
  tuic: landingTuic,
  anytls: landingAnytls,
  wireguard: landingWireguard,
  ssh: landingSsh,
};

/** Protocols shared with subscription nodes, built by the node builder from a cleaned copy of the landing. */
const nodeProtocols: ReadonlySet<string> = new Set(['shadowsocks', 'vmess', 'vless', 'trojan']);

/** Node keys that a landing must not carry into the node builder: its plugin and port range are its own. */
const keysDroppedForNodeBuilder = [
  'obfs',
  'obfs_settings',
  'mport',
  'encryption',
  'encryption_settings',
  'plugin',
];

/** Transports the node builder does not write the way a landing needs them. */
const overriddenTransports: ReadonlySet<string> = new Set(['h2', 'httpupgrade', 'xhttp']);

interface TransportOverride {
  readonly transport: string;
  readonly settings: PlainMap;
}

/** The finished "LANDING" entry, strings quoted; a `ChainConfigError` names the first invalid value. */
export function buildLandingEntry(landing: PlainMap, random: PortRandom = mathPortRandom): ProxyEntry {
  const type = trimWhiteSpace(
    (landingText(landing, 'effective_type') ?? landingText(landing, 'type') ?? '').toLowerCase(),
  );
  const host = typeof landing.host === 'string' ? trimWhiteSpace(landing.host) : '';
  if (host === '') throw new ChainConfigError('chain landing: host is empty');
  const port = integerOf(landing.port);
  if (port === undefined || port < 1 || port > 65535)
    throw new ChainConfigError('chain landing: port out of range');

  const entry = entryOfType(type, landing, host, port, random);
  entry.set('name', LANDING_PROXY_NAME);
  if (type !== 'http' && type !== 'ssh' && entry.get('udp') == null) {
    entry.delete('udp');
    entry.set('udp', true);
  }
  const quoted = quoteLandingStrings(entry);
  quoted.set('dialer-proxy', 'PROXY');
  return quoted;
}

function entryOfType(
  type: string,
  landing: PlainMap,
  host: string,
  port: number,
  random: PortRandom,
): ProxyEntry {
  if (nodeProtocols.has(type)) return nodeProtocolEntry(type, landing, host, port, random);
  const build = Object.hasOwn(ownBuilders, type) ? ownBuilders[type] : undefined;
  if (build === undefined) throw new ChainConfigError(`chain landing: unsupported type "${type}"`);
  return build(landing, host, port);
}

function nodeProtocolEntry(
  type: string,
  landing: PlainMap,
  host: string,
  port: number,
  random: PortRandom,
): ProxyEntry {
  // The node builder reads the protocol from "effective_type" as written; give it the one decided here.
  const copy: Record<string, unknown> = { ...landing, effective_type: type };
  for (const key of keysDroppedForNodeBuilder) delete copy[key];
  copy.host = host;
  copy.port = port;
  let override: TransportOverride | undefined;
  const network = typeof copy.network === 'string' ? copy.network.toLowerCase() : undefined;
  if (network !== undefined && overriddenTransports.has(network)) {
    override = {
      transport: network,
      settings: isPlainMap(copy.network_settings) ? copy.network_settings : {},
    };
    copy.network = 'tcp';
    delete copy.network_settings;
  }
  const entry = buildProxyEntry(copy, random);
  if (type === 'shadowsocks') applyShadowsocksPlugin(entry, landing);
  else applyTransportAndFingerprint(entry, type, landing, override);
  return entry;
}

function applyShadowsocksPlugin(entry: ProxyEntry, landing: PlainMap): void {
  entry.delete('plugin');
  entry.delete('plugin-opts');
  const plugin = landingMap(landing, 'plugin');
  if (plugin === undefined) return;
  const pluginType = landingText(plugin, 'type');
  const mode = landingText(plugin, 'mode');
  const host = landingText(plugin, 'host');
  if (pluginType === 'obfs') {
    if (mode !== 'http' && mode !== 'tls') throw new ChainConfigError('chain landing: bad obfs mode');
    entry.set('plugin', 'obfs');
    entry.set(
      'plugin-opts',
      subMap([
        ['mode', mode],
        ['host', host],
      ]),
    );
  } else if (pluginType === 'v2ray-plugin') {
    if (mode !== 'websocket') throw new ChainConfigError('chain landing: bad v2ray-plugin mode');
    entry.set('plugin', 'v2ray-plugin');
    entry.set(
      'plugin-opts',
      subMap([
        ['mode', 'websocket'],
        ['host', host],
        ['path', landingText(plugin, 'path')],
        ['tls', plugin.tls === true ? true : undefined],
      ]),
    );
  } else {
    throw new ChainConfigError('chain landing: unsupported ss plugin');
  }
}

function applyTransportAndFingerprint(
  entry: ProxyEntry,
  type: string,
  landing: PlainMap,
  override: TransportOverride | undefined,
): void {
  if (override !== undefined) {
    entry.delete('flow');
    const path = landingText(override.settings, 'path') ?? '/';
    const host = landingText(override.settings, 'host');
    switch (override.transport) {
      case 'h2':
        entry.set('network', 'h2');
        entry.set(
          'h2-opts',
          subMap([
            ['host', host === undefined ? undefined : [host]],
            ['path', path],
          ]),
        );
        break;
      case 'httpupgrade':
        entry.set('network', 'ws');
        entry.set(
          'ws-opts',
          subMap([
            ['path', path],
            ['headers', host === undefined ? undefined : new Map([['Host', host]])],
            ['v2ray-http-upgrade', true],
          ]),
        );
        break;
      case 'xhttp':
        if (type !== 'vless') throw new ChainConfigError('chain landing: xhttp is vless only');
        entry.set('network', 'xhttp');
        entry.set(
          'xhttp-opts',
          subMap([
            ['path', path],
            ['host', host],
            ['mode', landingText(override.settings, 'mode')],
          ]),
        );
        break;
    }
  }
  // A Reality landing already carries its fingerprint from the node builder.
  const tls = landing.tls;
  const tlsOn = type === 'trojan' || tls === 1 || tls === '1' || tls === true;
  const reality = tls === 2 || tls === '2';
  const fingerprint = landingText(landingMap(landing, 'tls_settings') ?? {}, 'fingerprint');
  if (tlsOn && !reality && fingerprint !== undefined) entry.set('client-fingerprint', fingerprint);
}

/** A sub-map without the keys whose value is absent. */
function subMap(entries: readonly (readonly [string, ProxySubValue])[]): ProxySubMap {
  return new Map(entries.filter(([, value]) => value !== undefined));
}
