// hysteria2 (also hy2) links, read with their own pattern: the port may be a hopping list such as
// 443,8443-8450, which no generic URI parser accepts.

import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  bandwidth,
  certPin,
  decodePercent,
  linkName,
  readLinkQuery,
  text,
  truthy,
  unbracket,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

// The "@" is required; the password extends to the last "@" that leaves a host. A bracketed host holds no
// "@", which keeps the pattern linear on pasted text with many of them.
const HYSTERIA2_LINK =
  /^(?:hysteria2|hy2):\/\/([^/?#]*)@(\[[^\]@]+\]|[^:/?#@]+)(?::([0-9,-]+))?\/?(?:\?([^#]*))?(?:#(.*))?$/;
const LEADING_DIGITS = /^\d+/;
const PORT_LIST_OR_RANGE = /[,-]/;
const DEFAULT_PORT = 443;

/** The port a link names, and the whole text as hopping ports when it is a list or a range. */
function portsOf(portText: string | undefined): { port: number; ports: string | undefined } {
  if (portText === undefined) return { port: DEFAULT_PORT, ports: undefined };
  if (!PORT_LIST_OR_RANGE.test(portText))
    return { port: parseDecimalInteger(portText) ?? 0, ports: undefined };
  const leading = LEADING_DIGITS.exec(portText)?.[0];
  return { port: leading === undefined ? 0 : (parseDecimalInteger(leading) ?? 0), ports: portText };
}

export function parseHysteria2(link: string): ParsedLink {
  const match = HYSTERIA2_LINK.exec(link) ?? fail('unrecognized');
  const [, userInfo = '', host = '', portText, rawQuery = '', fragment] = match;
  const query = readLinkQuery(rawQuery);
  const { port, ports } = portsOf(portText);
  const obfs = text(query.get('obfs'))?.toLowerCase();
  if (obfs !== undefined && obfs !== 'salamander' && obfs !== 'none') fail('invalid', 'optionUnsupported');
  const salamander = obfs === 'salamander';
  const password = decodePercent(userInfo);
  return {
    protocol: 'hysteria2',
    params: {
      host: unbracket(host),
      port,
      password: password === '' ? undefined : password,
      ports: ports ?? text(query.get('mport')),
      obfs: salamander ? 'salamander' : undefined,
      obfsPassword: salamander ? text(query.get('obfs-password')) : undefined,
      upMbps: bandwidth(query.get('up')),
      downMbps: bandwidth(query.get('down')),
      sni: text(query.get('sni')),
      skipCertVerify: truthy(query.get('insecure')),
      alpn: alpnList(query.get('alpn')),
      certFingerprint: certPin(query.get('pinSHA256')),
    },
    name: linkName(fragment),
  };
}
