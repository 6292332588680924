// ss links: SIP002 with Base64 or plain user information, the legacy all-Base64 body, and the two plug-ins
// a landing can run (simple-obfs, and v2ray-plugin over websocket).

import type { GenericUri } from '@/core/utils/generic-uri';
import { splitUri } from '@/core/utils/generic-uri';
import type { LandingParamsInit } from '@/data/models/landing-params';
import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  decodePercent,
  linkName,
  readLinkQuery,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';
import { ProtocolParser } from '@/data/share-links/protocol-parser/protocol-parser';

/**
 * The two field sets share no key, so spreading one after the other into the parameters cannot
 * overwrite anything.
 */
type ServerFields = Pick<LandingParamsInit, 'host' | 'port' | 'cipher' | 'password'>;
type PluginFields = Pick<LandingParamsInit, 'ssPlugin' | 'pluginHost' | 'pluginPath' | 'pluginTls'>;

/** The Base64 forms, read by the share-line parser. */
function serverFromShareLine(link: string): ServerFields | undefined {
  const record = ProtocolParser.parseLine(link);
  const cipher = record?.method?.trim().toLowerCase();
  // Undefined means only that this reading did not apply, so the caller can still try the plain
  // form; nothing is thrown here.
  if (record === undefined || cipher === undefined || cipher === '' || record.address === '')
    return undefined;
  return {
    host: record.address,
    port: record.port,
    cipher,
    password: record.password === '' ? undefined : record.password,
  };
}

/** SIP002 also allows "method:password" percent-encoded instead of Base64. */
function serverFromPlainUserInfo(uri: GenericUri | undefined): ServerFields {
  const colon = uri?.userInfo.indexOf(':') ?? -1;
  // A colon index below 1 covers both user info without a colon (-1) and an empty cipher (0).
  if (uri === undefined || colon < 1 || uri.host === '') fail('unrecognized');
  // The split comes before the decoding, so an encoded colon is never taken for the separator:
  // "Aes-256-gcm:p%3Aw" gives the password "p:w".
  const password = decodePercent(uri.userInfo.slice(colon + 1));
  return {
    host: uri.host,
    port: uri.port ?? 0,
    cipher: decodePercent(uri.userInfo.slice(0, colon)).trim().toLowerCase(),
    password: password === '' ? undefined : password,
  };
}

/**
 * Options come from the plug-in value ("obfs-local;obfs=tls") and then from "pluginopts" or "plugin-opts";
 * the first occurrence of a key wins, so the plug-in value's own options take precedence.
 */
function pluginOptions(elements: readonly string[]): Map<string, string> {
  const options = new Map<string, string>();
  for (const element of elements) {
    const option = element.trim();
    if (option === '') continue;
    const equals = option.indexOf('=');
    // Only the first "=" separates, so "path=/a=b" keeps the value "/a=b". An option without "="
    // is stored with an empty value, which keeps a bare "tls" distinct from an absent one.
    const key = (equals < 0 ? option : option.slice(0, equals)).trim().toLowerCase();
    const value = equals < 0 ? '' : option.slice(equals + 1).trim();
    if (!options.has(key)) options.set(key, value);
  }
  return options;
}

function pluginOf(uri: GenericUri): PluginFields {
  // The query is read before the plug-in is looked for, so an unreadable query stops the parse
  // even when no plug-in is named.
  const query = readLinkQuery(uri.query);
  const plugin = text(query.get('plugin'));
  if (plugin === undefined) return {};
  const [nameElement = '', ...inlineOptions] = plugin.split(';');
  const separateOptions = (text(query.get('pluginopts')) ?? text(query.get('plugin-opts')) ?? '').split(';');
  // Inline options must come first, because the first occurrence of a key is kept. With no
  // separate options the split yields one empty element, which is skipped.
  const options = pluginOptions([...inlineOptions, ...separateOptions]);
  switch (nameElement.trim().toLowerCase()) {
    case 'obfs-local':
    case 'simple-obfs':
    case 'obfs': {
      const mode = (options.get('obfs') ?? 'http').toLowerCase();
      // An empty mode, from a bare "obfs" or "obfs=", means http just as a missing one does.
      const ssPlugin = mode === 'http' || mode === '' ? 'obfsHttp' : mode === 'tls' ? 'obfsTls' : undefined;
      if (ssPlugin === undefined) fail('ssPluginUnsupported');
      return { ssPlugin, pluginHost: text(options.get('obfs-host')) };
    }
    case 'v2ray-plugin': {
      const mode = (options.get('mode') ?? 'websocket').toLowerCase();
      if (mode !== '' && mode !== 'websocket') fail('ssPluginUnsupported');
      const tls = options.get('tls');
      // TLS has three cases: a bare "tls" is on, a written value is on only for "1" or "true", and
      // a missing option is off.
      return {
        ssPlugin: 'v2rayWs',
        pluginTls: tls === '' || truthy(tls),
        pluginHost: text(options.get('host')),
        pluginPath: text(options.get('path')),
      };
    }
    default:
      return fail('ssPluginUnsupported');
  }
}

/**
 * A link that does not split as a URI is not refused at once, since the share-line reading may
 * still find a server; the landing then has neither plug-in fields nor a name. If that reading
 * fails too, the plain reading stops the parse.
 */
export function parseShadowsocks(link: string): ParsedLink {
  const uri = splitUri(link);
  const server = serverFromShareLine(link) ?? serverFromPlainUserInfo(uri);
  return {
    protocol: 'shadowsocks',
    params: { ...server, ...(uri === undefined ? {} : pluginOf(uri)) },
    name: uri === undefined ? undefined : linkName(uri.fragment),
  };
}
