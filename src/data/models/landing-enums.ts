// The closed word lists of a landing: protocol, transport, security and shadowsocks plug-in. Each is a union
// of its stored names plus a companion object with the members in their fixed order.

function exactMember<T extends string>(values: readonly T[], text: unknown): T | undefined {
  return values.find((value) => value === text);
}

const protocols = [
  'shadowsocks',
  'socks5',
  'http',
  'vmess',
  'vless',
  'trojan',
  'hysteria2',
  'tuic',
  'anytls',
  'wireguard',
  'ssh',
  'hysteria',
] as const;

export type LandingProtocol = (typeof protocols)[number];

const udpBased: ReadonlySet<LandingProtocol> = new Set(['hysteria', 'hysteria2', 'tuic', 'wireguard']);

export const LandingProtocol = {
  values: protocols,
  /** The member whose name is exactly `text` (letter case counts). */
  parse: (text: unknown): LandingProtocol | undefined => exactMember(protocols, text),
  /** Protocols whose hop runs over UDP, which some networks block. */
  isUdpBased: (protocol: LandingProtocol): boolean => udpBased.has(protocol),
};

const transports = ['tcp', 'ws', 'grpc', 'h2', 'httpupgrade', 'xhttp'] as const;

export type LandingTransport = (typeof transports)[number];

export const LandingTransport = {
  values: transports,
  parse: (text: unknown): LandingTransport | undefined => exactMember(transports, text),
};

const securities = ['none', 'tls', 'reality'] as const;

export type LandingSecurity = (typeof securities)[number];

export const LandingSecurity = {
  values: securities,
  parse: (text: unknown): LandingSecurity | undefined => exactMember(securities, text),
};

const ssPlugins = ['none', 'obfsHttp', 'obfsTls', 'v2rayWs'] as const;

export type LandingSsPlugin = (typeof ssPlugins)[number];

/** `none` has no stored name: a landing without a plug-in leaves the key out. */
const ssPluginStoredNames: Readonly<Record<Exclude<LandingSsPlugin, 'none'>, string>> = {
  obfsHttp: 'obfs-http',
  obfsTls: 'obfs-tls',
  v2rayWs: 'v2ray-ws',
};

export const LandingSsPlugin = {
  values: ssPlugins,
  storedName: (plugin: LandingSsPlugin): string | undefined =>
    plugin === 'none' ? undefined : ssPluginStoredNames[plugin],
  /** The plug-in stored under exactly `text`; never `none`. */
  fromStorage: (text: unknown): LandingSsPlugin | undefined =>
    ssPlugins.find((plugin) => plugin !== 'none' && ssPluginStoredNames[plugin] === text),
};
