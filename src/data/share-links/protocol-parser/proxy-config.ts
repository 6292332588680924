// The flat record of one proxy share line: where the server is, how to authenticate, and the transport and
// TLS settings as the line wrote them. Nothing in it is validated; its readers decide what they accept.

export const ProxyProtocol = {
  shadowsocks: 'shadowsocks',
  vmess: 'vmess',
  vless: 'vless',
  trojan: 'trojan',
  hysteria: 'hysteria',
  hysteria2: 'hysteria2',
} as const;
export type ProxyProtocol = (typeof ProxyProtocol)[keyof typeof ProxyProtocol];

export class ProxyConfig {
  readonly protocol: ProxyProtocol;
  readonly name: string;
  readonly address: string;
  /** 0 when the line gives none. */
  readonly port: number;
  readonly password?: string;
  readonly uuid?: string;
  readonly method?: string;
  /** The transport name as written in the line. */
  readonly network?: string;
  readonly path?: string;
  /** The transport's host header. */
  readonly host?: string;
  readonly sni?: string;
  readonly tls: boolean;
  readonly flow?: string;
  readonly fingerprint?: string;
  readonly publicKey?: string;
  /** Further parameters of the scheme, each with its value or null when the line lacks it. */
  readonly extra?: Readonly<Record<string, unknown>>;

  constructor(fields: ProxyConfigFields) {
    this.protocol = fields.protocol;
    this.name = fields.name;
    this.address = fields.address;
    this.port = fields.port;
    this.password = fields.password;
    this.uuid = fields.uuid;
    this.method = fields.method;
    this.network = fields.network;
    this.path = fields.path;
    this.host = fields.host;
    this.sni = fields.sni;
    this.tls = fields.tls;
    this.flow = fields.flow;
    this.fingerprint = fields.fingerprint;
    this.publicKey = fields.publicKey;
    this.extra = fields.extra;
    Object.freeze(this);
  }

  /** All sixteen keys in their fixed order; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      protocol: this.protocol,
      name: this.name,
      address: this.address,
      port: this.port,
      password: this.password ?? null,
      uuid: this.uuid ?? null,
      method: this.method ?? null,
      network: this.network ?? null,
      path: this.path ?? null,
      host: this.host ?? null,
      sni: this.sni ?? null,
      tls: this.tls,
      flow: this.flow ?? null,
      fingerprint: this.fingerprint ?? null,
      publicKey: this.publicKey ?? null,
      extra: this.extra === undefined ? null : { ...this.extra },
    };
  }
}

/** What a record is built from: every field, and nothing else. */
export type ProxyConfigFields = Omit<ProxyConfig, 'toJson'>;
