// Reads one proxy share line (ss, vmess, vless, trojan, hysteria, hysteria2/hy2) into a flat ProxyConfig.
// Lenient by design: values are taken as written and not validated, and any part that cannot be read
// makes the whole line yield nothing rather than a half-read record.

import { addBase64Padding } from '@/core/utils/base64';
import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { type GenericUri, percentDecode, splitUri } from '@/core/utils/generic-uri';
import { ownMember } from '@/core/utils/json-value';
import { decodeBase64Text } from '@/core/utils/lenient-base64';
import { FORM_QUERY, splitQuery } from '@/core/utils/uri-query';
import {
  ProxyConfig,
  type ProxyConfigFields,
  ProxyProtocol,
} from '@/data/share-links/protocol-parser/proxy-config';
import { decodeVmessBody, vmessMemberText } from '@/data/share-links/protocol-parser/vmess-body';

type LineReader = (line: string) => ProxyConfig | undefined;

export const ProtocolParser = {
  /** The record of the line, or undefined when the scheme (compared case-sensitively) or any part is unreadable. */
  parseLine(line: string): ProxyConfig | undefined {
    for (const [prefix, read] of READERS) {
      if (line.startsWith(prefix)) return read(line);
    }
    return undefined;
  },
};

type Parameters = ReadonlyMap<string, string>;
/** What a URL reader adds to the address, port and name that every URL line shares. */
type UrlLineFields = Omit<ProxyConfigFields, 'name' | 'address' | 'port'>;

function readUrlLine(
  line: string,
  fieldsOf: (uri: GenericUri, query: Parameters) => UrlLineFields | undefined,
) {
  const uri = splitUri(line);
  const query = uri && splitQuery(uri.query, FORM_QUERY);
  if (uri === undefined || query === undefined) return undefined;
  const address = uri.host;
  const port = uri.port ?? 0;
  const name = uri.fragment === '' ? `${address}:${port}` : percentDecode(uri.fragment);
  const fields = fieldsOf(uri, query);
  return name === undefined || fields === undefined
    ? undefined
    : new ProxyConfig({ ...fields, name, address, port });
}

/** The listed parameters, each present in the map: its value, or null when the line lacks it. */
function extraOf(query: Parameters, keys: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((key) => [key, query.get(key) ?? null]));
}

const readVless: LineReader = (line) =>
  readUrlLine(line, (uri, query) => ({
    protocol: ProxyProtocol.vless,
    uuid: uri.userInfo,
    network: query.get('type') ?? 'tcp',
    path: query.get('path'),
    host: query.get('host'),
    sni: query.get('sni'),
    tls: query.get('security') === 'tls' || query.get('security') === 'xtls',
    flow: query.get('flow'),
    fingerprint: query.get('fp'),
    extra: extraOf(query, ['encryption', 'alpn', 'pbk', 'sid']),
  }));

const readTrojan: LineReader = (line) =>
  readUrlLine(line, (uri, query) => {
    const password = percentDecode(uri.userInfo);
    if (password === undefined) return undefined;
    return {
      protocol: ProxyProtocol.trojan,
      password,
      network: query.get('type') ?? 'tcp',
      path: query.get('path'),
      host: query.get('host'),
      sni: query.get('sni') ?? uri.host,
      tls: true,
      fingerprint: query.get('fp'),
      extra: extraOf(query, ['alpn']),
    };
  });

const readHysteria: LineReader = (line) =>
  readUrlLine(line, (_, query) => ({
    protocol: ProxyProtocol.hysteria,
    password: query.get('auth'),
    sni: query.get('peer') ?? query.get('sni'),
    tls: true,
    extra: extraOf(query, ['protocol', 'upmbps', 'downmbps', 'alpn', 'obfs', 'obfsParam']),
  }));

const readHysteria2: LineReader = (line) =>
  readUrlLine(line, (uri, query) => {
    const password = percentDecode(uri.userInfo);
    if (password === undefined) return undefined;
    return {
      protocol: ProxyProtocol.hysteria2,
      password,
      sni: query.get('sni') ?? uri.host,
      tls: true,
      extra: extraOf(query, ['obfs', 'obfs-password', 'insecure']),
    };
  });

/** The body after "vmess://" is taken whole: a "#name" suffix is not split off, so it breaks the Base64. */
const readVmess: LineReader = (line) => {
  const body = decodeVmessBody(line.slice('vmess://'.length));
  if (body === undefined) return undefined;
  const text = (key: string) => vmessMemberText(body, key);
  return new ProxyConfig({
    protocol: ProxyProtocol.vmess,
    name: text('ps') ?? text('add') ?? 'VMess',
    address: text('add') ?? '',
    port: parseDecimalInteger(text('port') ?? '0') ?? 0,
    uuid: text('id'),
    method: text('scy') ?? 'auto',
    network: text('net'),
    path: text('path'),
    host: text('host'),
    sni: text('sni'),
    tls: ownMember(body, 'tls') === 'tls',
    extra: Object.fromEntries(['aid', 'type', 'alpn'].map((key) => [key, ownMember(body, key) ?? null])),
  });
};

/** "method:password", where the password keeps any further colons. */
function splitCredentials(text: string): { method: string; password: string } {
  const colon = text.indexOf(':');
  return colon < 0
    ? { method: text, password: '' }
    : { method: text.slice(0, colon), password: text.slice(colon + 1) };
}

interface ShadowsocksServer {
  readonly method?: string;
  readonly password?: string;
  readonly address: string;
  readonly port: number;
}

/** SIP002: Base64 "method:password" as user information, the server in the URI's host and port. */
function readSip002(uri: GenericUri): ShadowsocksServer | undefined {
  const credentials = decodeBase64Text(addBase64Padding(uri.userInfo));
  if (credentials === undefined) return undefined;
  const server = { address: uri.host, port: uri.port ?? 0 };
  return credentials.includes(':') ? { ...splitCredentials(credentials), ...server } : server;
}

/** The legacy form: the whole body before "#" is Base64 of "method:password@host:port". */
function readLegacyShadowsocks(line: string): ShadowsocksServer | undefined {
  const body = line.slice('ss://'.length);
  const hash = body.indexOf('#');
  const decoded = decodeBase64Text(addBase64Padding(hash < 0 ? body : body.slice(0, hash)));
  const at = decoded?.lastIndexOf('@') ?? -1;
  if (decoded === undefined || at < 1) return undefined;
  const [address, portText] = decoded.slice(at + 1).split(':');
  const port = portText === undefined ? undefined : parseDecimalInteger(portText);
  if (address === undefined || port === undefined) return undefined;
  return { ...splitCredentials(decoded.slice(0, at)), address, port };
}

const readShadowsocks: LineReader = (line) => {
  const uri = splitUri(line);
  if (uri === undefined) return undefined;
  const fragmentName = uri.fragment === '' ? '' : percentDecode(uri.fragment);
  const server = uri.userInfo === '' ? readLegacyShadowsocks(line) : readSip002(uri);
  if (server === undefined || fragmentName === undefined) return undefined;
  return new ProxyConfig({
    protocol: ProxyProtocol.shadowsocks,
    name: fragmentName === '' ? `${server.address}:${server.port}` : fragmentName,
    address: server.address,
    port: server.port,
    method: server.method,
    password: server.password,
    tls: false,
  });
};

const READERS: ReadonlyArray<readonly [prefix: string, read: LineReader]> = [
  ['ss://', readShadowsocks],
  ['vmess://', readVmess],
  ['vless://', readVless],
  ['trojan://', readTrojan],
  ['hysteria://', readHysteria],
  ['hysteria2://', readHysteria2],
  ['hy2://', readHysteria2],
];
