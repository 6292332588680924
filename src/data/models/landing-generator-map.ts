// A landing in the server-configuration form the configuration generator reads. Shadowsocks, VMess, VLESS and
// Trojan use the keys of a subscription node of that protocol, so the generator writes them with its node
// writer; the other protocols use flat keys. Values pass unchanged: the validator has already vouched for them.
import type {
  LandingFlatTls,
  LandingGeneratorMap,
  LandingMapProtocol,
  LandingNetwork,
  LandingSsPluginMap,
  LandingTlsSettings,
} from '@quoral/kernel-bridge';
import type { LandingProtocol } from './landing-enums';
import type { LandingParams } from './landing-params';

/**
 * The key is optional in the type because the helpers below may return an empty object. Spreading
 * that adds nothing, so the key is truly absent from the map instead of present as undefined.
 */
type Entry<K extends string, V> = { readonly [key in K]?: V };

/** The key only when the text is not empty. */
function text<K extends string>(key: K, value: string | undefined): Entry<K, string> {
  // Only the empty text is dropped; a text of blanks is written as it stands. The cast is needed
  // because TypeScript widens a computed key of a generic type to a plain string index.
  return value === undefined || value === '' ? {} : ({ [key]: value } as Entry<K, string>);
}

/** The key only when the number is present. */
function number<K extends string>(key: K, value: number | undefined): Entry<K, number> {
  // Compared with undefined and not by truthiness, so 0 is a value and is written: number('mtu',
  // 0) gives { mtu: 0 }.
  return value === undefined ? {} : ({ [key]: value } as Entry<K, number>);
}

/** A fresh copy of the list, only when it has items. */
function list<K extends string, T>(key: K, value: readonly T[] | undefined): Entry<K, readonly T[]> {
  // The copy is shallow, which is enough for the texts of alpn and the numbers of reserved.
  return value === undefined || value.length === 0
    ? {}
    : ({ [key]: [...value] as readonly T[] } as Entry<K, readonly T[]>);
}

/** The key, as true, only when the flag is set. */
function flag<K extends string>(key: K, value: boolean): Entry<K, true> {
  return value ? ({ [key]: true } as Entry<K, true>) : {};
}

/**
 * Spread first in each branch, so these keys open every map in this order. The type parameter
 * keeps the protocol word as a literal type, which lets the result match its member of the
 * LandingGeneratorMap union.
 */
function head<P extends LandingMapProtocol>(type: P, params: LandingParams) {
  return { type, effective_type: type, host: params.host, port: params.port };
}

function network(params: LandingParams): LandingNetwork {
  // Here || also replaces the empty text, so both a missing and an empty path become "/". Any
  // other path passes as it is; no leading slash is added at this point.
  const path = params.path || '/';
  // There is no default branch: the return type excludes undefined, so a transport added to the
  // enum without a case here fails strict type checking.
  switch (params.transport) {
    case 'tcp':
      return { network: 'tcp', network_settings: {} };
    case 'ws':
      // WebSocket carries the host as a Host header, while the branches below use a flat host key.
      // Without a host the headers object is left out entirely.
      return {
        network: 'ws',
        network_settings: { path, ...(params.wsHost ? { headers: { Host: params.wsHost } } : {}) },
      };
    case 'grpc':
      // The service name is written even when it is missing, as the empty text, so text() would
      // not do here.
      return { network: 'grpc', network_settings: { serviceName: params.serviceName ?? '' } };
    case 'h2':
    case 'httpupgrade':
      return { network: params.transport, network_settings: { path, ...text('host', params.wsHost) } };
    case 'xhttp':
      return {
        network: 'xhttp',
        network_settings: { path, ...text('host', params.wsHost), ...text('mode', params.xhttpMode) },
      };
  }
}

/**
 * The two flags come from the caller and decide which keys may appear; the server name and ALPN
 * list are written whatever they are. With tls true, reality false, fingerprint "chrome" and
 * public key "k", the result holds the fingerprint but no public_key. With both flags false the
 * fingerprint goes too.
 */
function tlsSettings(params: LandingParams, tls: boolean, reality: boolean): LandingTlsSettings {
  return {
    ...text('server_name', params.sni),
    allow_insecure: params.skipCertVerify,
    ...list('alpn', params.alpn),
    ...(reality ? { ...text('public_key', params.publicKey), ...text('short_id', params.shortId) } : {}),
    ...(reality || tls ? text('fingerprint', params.fingerprint) : {}),
  };
}

/**
 * The flat protocols name these settings sni and skip_cert_verify, where tlsSettings writes
 * server_name and allow_insecure. The two forms are not interchangeable.
 */
function flatTls(params: LandingParams): LandingFlatTls {
  return {
    ...text('sni', params.sni),
    skip_cert_verify: params.skipCertVerify,
    ...list('alpn', params.alpn),
  };
}

function ssPlugin(params: LandingParams): { plugin?: LandingSsPluginMap } {
  // Built once for the three plug-in forms; it is an empty object when no plug-in host is set.
  const host = text('host', params.pluginHost);
  switch (params.ssPlugin) {
    case 'none':
      return {};
    case 'obfsHttp':
      return { plugin: { type: 'obfs', mode: 'http', ...host } };
    case 'obfsTls':
      return { plugin: { type: 'obfs', mode: 'tls', ...host } };
    case 'v2rayWs':
      return {
        plugin: {
          type: 'v2ray-plugin',
          mode: 'websocket',
          ...host,
          ...text('path', params.pluginPath),
          ...flag('tls', params.pluginTls),
        },
      };
  }
}

/**
 * The configuration generator's input for a landing; built only from landings that passed validation. A free
 * function rather than a landing method, so that it loads with the connection code and not with the model.
 */
export function landingGeneratorMap(landing: {
  readonly protocol: LandingProtocol;
  readonly params: LandingParams;
}): LandingGeneratorMap {
  const params = landing.params;
  // The order of the spreads in each branch is the key order of the map, which the fixture test
  // compares. Required values fall back to an empty text or null so that their key is present;
  // optional ones go through the helpers and vanish when unset.
  switch (landing.protocol) {
    // ?? replaces only a missing cipher with null and keeps an empty one, unlike the || 'auto' of
    // VMess. obfs_settings stays empty even with an obfs plug-in, which travels under the plugin
    // key.
    case 'shadowsocks':
      return {
        ...head('shadowsocks', params),
        cipher: params.cipher ?? null,
        protocol_settings: { password: params.password ?? '' },
        obfs_settings: {},
        ...ssPlugin(params),
      };
    // An SNI held in the parameters is not written for SOCKS5, whereas the HTTP branch below does
    // write it.
    case 'socks5':
      return {
        ...head('socks5', params),
        ...text('username', params.username),
        ...text('password', params.password),
        tls: params.security === 'tls',
        skip_cert_verify: params.skipCertVerify,
      };
    case 'http':
      return {
        ...head('http', params),
        ...text('username', params.username),
        ...text('password', params.password),
        tls: params.security === 'tls',
        ...text('sni', params.sni),
        skip_cert_verify: params.skipCertVerify,
      };
    case 'vmess': {
      const tls = params.security === 'tls';
      return {
        ...head('vmess', params),
        cipher: params.cipher || 'auto',
        protocol_settings: { uuid: params.uuid ?? '', alter_id: params.alterId },
        ...network(params),
        tls: tls ? 1 : 0,
        tls_settings: tlsSettings(params, tls, false),
      };
    }
    // The security choice becomes a number: 2 for Reality, 1 for TLS, 0 for none. At most one of
    // the two flags given to tlsSettings is true, so public_key and short_id appear only together
    // with the value 2.
    case 'vless':
      return {
        ...head('vless', params),
        protocol_settings: { uuid: params.uuid ?? '' },
        ...network(params),
        tls: params.security === 'reality' ? 2 : params.security === 'tls' ? 1 : 0,
        tls_settings: tlsSettings(params, params.security === 'tls', params.security === 'reality'),
        ...text('flow', params.flow),
      };
    // TLS is passed as true whatever params.security says, so the fingerprint is kept even when
    // the security is "none". The map has no tls key of its own.
    case 'trojan':
      return {
        ...head('trojan', params),
        protocol_settings: { password: params.password ?? '' },
        ...network(params),
        tls_settings: tlsSettings(params, true, false),
      };
    case 'hysteria2': {
      // Both entries are built ahead of the map because another key depends on each. A hop
      // interval of 30 without a port list writes neither key; with ports "443,5000-6000" both
      // appear. The obfs password depends on obfs in the same way, and an empty text counts as
      // unset.
      const ports = text('ports', params.ports);
      const obfs = text('obfs', params.obfs);
      return {
        ...head('hysteria2', params),
        password: params.password ?? '',
        ...ports,
        ...(ports.ports === undefined ? {} : number('hop_interval', params.hopInterval)),
        ...number('up_mbps', params.upMbps),
        ...number('down_mbps', params.downMbps),
        ...obfs,
        ...(obfs.obfs === undefined ? {} : text('obfs_password', params.obfsPassword)),
        ...flatTls(params),
        ...text('cert_fingerprint', params.certFingerprint),
      };
    }
    case 'tuic':
      return {
        ...head('tuic', params),
        uuid: params.uuid ?? '',
        password: params.password ?? '',
        ...text('congestion', params.congestion),
        ...text('udp_relay_mode', params.udpRelayMode),
        ...flag('reduce_rtt', params.reduceRtt),
        ...flag('disable_sni', params.disableSni),
        ...flatTls(params),
        ...text('cert_fingerprint', params.certFingerprint),
      };
    // The fingerprint is written without looking at params.security, unlike in tlsSettings.
    case 'anytls':
      return {
        ...head('anytls', params),
        password: params.password ?? '',
        ...flatTls(params),
        ...text('fingerprint', params.fingerprint),
        ...text('cert_fingerprint', params.certFingerprint),
      };
    case 'wireguard':
      return {
        ...head('wireguard', params),
        private_key: params.privateKey ?? '',
        public_key: params.publicKey ?? '',
        ...text('pre_shared_key', params.preSharedKey),
        ...text('local_ipv4', params.localIpv4),
        ...text('local_ipv6', params.localIpv6),
        ...list('reserved', params.reserved),
        ...number('mtu', params.mtu),
      };
    // Password and private key are independent: either, both or neither may appear. Only the
    // username is present in every case.
    case 'ssh':
      return {
        ...head('ssh', params),
        username: params.username ?? '',
        ...text('password', params.password),
        ...text('private_key', params.privateKey),
        ...text('host_key', params.hostKey),
      };
    // The password goes out under auth. Unlike Hysteria 2, missing rates are written as null and
    // not left out, and the obfs password does not depend on obfs.
    case 'hysteria':
      return {
        ...head('hysteria', params),
        ...text('auth', params.password),
        ...text('protocol', params.hysteriaProtocol),
        up_mbps: params.upMbps ?? null,
        down_mbps: params.downMbps ?? null,
        ...text('obfs_password', params.obfsPassword),
        ...flatTls(params),
        ...text('cert_fingerprint', params.certFingerprint),
      };
  }
}
