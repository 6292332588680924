// The shape of a landing's parameter map (what the app's `landingGeneratorMap` produces) and of the
// "chain_proxy" entry of the server config map that carries it to the generator. These types are the contract
// for the writers; the generator still reads the maps defensively, since plain JavaScript may hand over anything.

export type LandingMapProtocol =
  | 'shadowsocks'
  | 'socks5'
  | 'http'
  | 'vmess'
  | 'vless'
  | 'trojan'
  | 'hysteria2'
  | 'tuic'
  | 'anytls'
  | 'wireguard'
  | 'ssh'
  | 'hysteria';

interface LandingMapBase<P extends LandingMapProtocol> {
  readonly type: P;
  readonly effective_type: P;
  readonly host: string;
  readonly port: number;
}

/** "sni" and "alpn" only when set; "alpn" holds at least one name. */
export interface LandingFlatTls {
  readonly sni?: string;
  readonly skip_cert_verify: boolean;
  readonly alpn?: readonly string[];
}

/** Reality adds "public_key" and "short_id"; "fingerprint" comes with TLS or Reality, when set. */
export interface LandingTlsSettings {
  readonly server_name?: string;
  readonly allow_insecure: boolean;
  readonly alpn?: readonly string[];
  readonly public_key?: string;
  readonly short_id?: string;
  readonly fingerprint?: string;
}

/** The transport and its settings; the path is "/" when the user left it blank. */
export type LandingNetwork =
  | { readonly network: 'tcp'; readonly network_settings: Readonly<Record<string, never>> }
  | {
      readonly network: 'ws';
      readonly network_settings: { readonly path: string; readonly headers?: { readonly Host: string } };
    }
  | { readonly network: 'grpc'; readonly network_settings: { readonly serviceName: string } }
  | {
      readonly network: 'h2' | 'httpupgrade';
      readonly network_settings: { readonly path: string; readonly host?: string };
    }
  | {
      readonly network: 'xhttp';
      readonly network_settings: { readonly path: string; readonly host?: string; readonly mode?: string };
    };

export type LandingSsPluginMap =
  | { readonly type: 'obfs'; readonly mode: 'tls' | 'http'; readonly host?: string }
  | {
      readonly type: 'v2ray-plugin';
      readonly mode: 'websocket';
      readonly host?: string;
      readonly path?: string;
      readonly tls?: true;
    };

export interface ShadowsocksLandingMap extends LandingMapBase<'shadowsocks'> {
  /** null when the landing has no cipher. */
  readonly cipher: string | null;
  readonly protocol_settings: { readonly password: string };
  readonly obfs_settings: Readonly<Record<string, never>>;
  readonly plugin?: LandingSsPluginMap;
}

export interface Socks5LandingMap extends LandingMapBase<'socks5'> {
  readonly username?: string;
  readonly password?: string;
  readonly tls: boolean;
  readonly skip_cert_verify: boolean;
}

export interface HttpLandingMap extends LandingMapBase<'http'> {
  readonly username?: string;
  readonly password?: string;
  readonly tls: boolean;
  readonly sni?: string;
  readonly skip_cert_verify: boolean;
}

export type VmessLandingMap = LandingMapBase<'vmess'> &
  LandingNetwork & {
    /** "auto" when the user left it blank. */
    readonly cipher: string;
    readonly protocol_settings: { readonly uuid: string; readonly alter_id: number };
    /** 1 for TLS, 0 for none. */
    readonly tls: 0 | 1;
    readonly tls_settings: LandingTlsSettings;
  };

/** "tls" is 0 for none, 1 for TLS and 2 for Reality. */
export type VlessLandingMap = LandingMapBase<'vless'> &
  LandingNetwork & {
    readonly protocol_settings: { readonly uuid: string };
    readonly tls: 0 | 1 | 2;
    readonly tls_settings: LandingTlsSettings;
    readonly flow?: string;
  };

export type TrojanLandingMap = LandingMapBase<'trojan'> &
  LandingNetwork & {
    readonly protocol_settings: { readonly password: string };
    readonly tls_settings: LandingTlsSettings;
  };

/** "ports" is a port-hopping range text; "hop_interval" only with it. "obfs_password" only with "obfs". */
export interface Hysteria2LandingMap extends LandingMapBase<'hysteria2'>, LandingFlatTls {
  readonly password: string;
  readonly ports?: string;
  readonly hop_interval?: number;
  readonly up_mbps?: number;
  readonly down_mbps?: number;
  readonly obfs?: string;
  readonly obfs_password?: string;
  readonly cert_fingerprint?: string;
}

export interface TuicLandingMap extends LandingMapBase<'tuic'>, LandingFlatTls {
  readonly uuid: string;
  readonly password: string;
  readonly congestion?: string;
  readonly udp_relay_mode?: string;
  /** Present, as true, only when switched on. */
  readonly reduce_rtt?: true;
  readonly disable_sni?: true;
  readonly cert_fingerprint?: string;
}

/** "fingerprint" is the client fingerprint; "cert_fingerprint" pins the server certificate. */
export interface AnytlsLandingMap extends LandingMapBase<'anytls'>, LandingFlatTls {
  readonly password: string;
  readonly fingerprint?: string;
  readonly cert_fingerprint?: string;
}

export interface WireguardLandingMap extends LandingMapBase<'wireguard'> {
  readonly private_key: string;
  readonly public_key: string;
  readonly pre_shared_key?: string;
  readonly local_ipv4?: string;
  readonly local_ipv6?: string;
  readonly reserved?: readonly number[];
  readonly mtu?: number;
}

/** "private_key" is the PEM text with its line feeds. */
export interface SshLandingMap extends LandingMapBase<'ssh'> {
  readonly username: string;
  readonly password?: string;
  readonly private_key?: string;
  readonly host_key?: string;
}

export interface HysteriaLandingMap extends LandingMapBase<'hysteria'>, LandingFlatTls {
  readonly auth?: string;
  readonly protocol?: string;
  /** Always written; null only for a landing without that bandwidth, which the validator refuses. */
  readonly up_mbps: number | null;
  readonly down_mbps: number | null;
  readonly obfs_password?: string;
  readonly cert_fingerprint?: string;
}

/** A landing's parameter map; optional text keys are present only when not blank. */
export type LandingGeneratorMap =
  | ShadowsocksLandingMap
  | Socks5LandingMap
  | HttpLandingMap
  | VmessLandingMap
  | VlessLandingMap
  | TrojanLandingMap
  | Hysteria2LandingMap
  | TuicLandingMap
  | AnytlsLandingMap
  | WireguardLandingMap
  | SshLandingMap
  | HysteriaLandingMap;

/** The loopback listener through which the exit test reaches the landing; credentials of [0-9a-z]. */
export interface ChainTestInboundMap {
  readonly port: number;
  readonly username: string;
  readonly password: string;
}

/** The value of "chain_proxy" in the server config map while a landing is in effect. */
export interface ChainProxyEntryMap {
  readonly landing: LandingGeneratorMap;
  readonly fallback: boolean;
  readonly test_inbound: ChainTestInboundMap;
}
