// The names of the landing form's rows: its keyed text fields, pickers and switches, and the editor types
// with the protocol each produces. HTTPS is HTTP with TLS, so the form offers thirteen types for twelve
// protocols.
import type { LandingProtocol, LandingSecurity } from '@/data/models/landing-enums';

/** The text fields beside name, address and port, in the order the form creates them. */
export const keyedFieldNames = [
  'username',
  'password',
  'uuid',
  'alterId',
  'path',
  'wsHost',
  'serviceName',
  'sni',
  'publicKey',
  'shortId',
  'alpn',
  'pluginHost',
  'pluginPath',
  'certFingerprint',
  'ports',
  'hopInterval',
  'up',
  'down',
  'obfsPassword',
  'privateKey',
  'preSharedKey',
  'localIpv4',
  'localIpv6',
  'reserved',
  'mtu',
  'hostKey',
] as const;

export type KeyedFieldName = (typeof keyedFieldNames)[number];
/** Every text row of the form's sections. */
export type TextFieldName = 'host' | 'port' | KeyedFieldName;

export type ToggleName = 'pluginTls' | 'reduceRtt' | 'skipCert' | 'disableSni';

export const editorTypes = [
  'shadowsocks',
  'vmess',
  'vless',
  'trojan',
  'socks5',
  'http',
  'https',
  'hysteria2',
  'tuic',
  'anytls',
  'wireguard',
  'ssh',
  'hysteria',
] as const;

export type EditorType = (typeof editorTypes)[number];

interface EditorTypeTraits {
  readonly label: string;
  readonly protocol: LandingProtocol;
  readonly forcesTls: boolean;
  /** The keyed fields the type uses; a change of type clears the others. */
  readonly textFields: readonly KeyedFieldName[];
}

const quicTls = ['sni', 'certFingerprint', 'alpn'] as const;

const traits: Readonly<Record<EditorType, EditorTypeTraits>> = {
  shadowsocks: {
    label: 'Shadowsocks',
    protocol: 'shadowsocks',
    forcesTls: false,
    textFields: ['password', 'pluginHost', 'pluginPath'],
  },
  vmess: {
    label: 'VMess',
    protocol: 'vmess',
    forcesTls: false,
    textFields: ['uuid', 'alterId', 'wsHost', 'path', 'serviceName', 'sni', 'alpn'],
  },
  vless: {
    label: 'VLESS',
    protocol: 'vless',
    forcesTls: false,
    textFields: ['uuid', 'wsHost', 'path', 'serviceName', 'sni', 'alpn', 'publicKey', 'shortId'],
  },
  trojan: {
    label: 'Trojan',
    protocol: 'trojan',
    forcesTls: true,
    textFields: ['password', 'wsHost', 'path', 'serviceName', 'sni', 'alpn'],
  },
  socks5: { label: 'Socks5', protocol: 'socks5', forcesTls: false, textFields: ['username', 'password'] },
  http: { label: 'HTTP', protocol: 'http', forcesTls: false, textFields: ['username', 'password'] },
  https: { label: 'HTTPS', protocol: 'http', forcesTls: true, textFields: ['username', 'password', 'sni'] },
  hysteria2: {
    label: 'Hysteria2',
    protocol: 'hysteria2',
    forcesTls: true,
    textFields: ['password', 'ports', 'hopInterval', 'obfsPassword', 'up', 'down', ...quicTls],
  },
  tuic: { label: 'TUIC', protocol: 'tuic', forcesTls: true, textFields: ['uuid', 'password', ...quicTls] },
  anytls: { label: 'AnyTLS', protocol: 'anytls', forcesTls: true, textFields: ['password', ...quicTls] },
  wireguard: {
    label: 'WireGuard',
    protocol: 'wireguard',
    forcesTls: false,
    textFields: ['privateKey', 'localIpv4', 'localIpv6', 'mtu', 'publicKey', 'preSharedKey', 'reserved'],
  },
  ssh: {
    label: 'SSH',
    protocol: 'ssh',
    forcesTls: false,
    textFields: ['username', 'password', 'privateKey', 'hostKey'],
  },
  hysteria: {
    label: 'Hysteria',
    protocol: 'hysteria',
    forcesTls: true,
    textFields: ['password', 'obfsPassword', 'up', 'down', ...quicTls],
  },
};

export const EditorType = {
  values: editorTypes,
  label: (type: EditorType): string => traits[type].label,
  protocol: (type: EditorType): LandingProtocol => traits[type].protocol,
  forcesTls: (type: EditorType): boolean => traits[type].forcesTls,
  textFields: (type: EditorType): readonly KeyedFieldName[] => traits[type].textFields,
  /** The type that shows a landing: HTTP with TLS is HTTPS. */
  of(protocol: LandingProtocol, security: LandingSecurity): EditorType {
    if (protocol === 'http') return security === 'tls' ? 'https' : 'http';
    return editorTypes.find((type) => traits[type].protocol === protocol) ?? 'shadowsocks';
  },
};
