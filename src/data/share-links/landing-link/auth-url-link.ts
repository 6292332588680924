// socks5 (also socks5h and socks), http and https links: a proxy with an optional user name and password.

import { decodeBase64Text } from '@/core/utils/lenient-base64';
import { FORM_QUERY, splitQuery } from '@/core/utils/uri-query';
import { required } from '@/data/share-links/landing-link/link-failure';
import {
  decodePercent,
  linkName,
  readServerUri,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

interface Credentials {
  readonly username?: string;
  readonly password?: string;
}

function splitAtColon(userInfo: string, decode: (part: string) => string): Credentials {
  const colon = userInfo.indexOf(':');
  if (colon < 0) return { username: decode(userInfo) };
  return { username: decode(userInfo.slice(0, colon)), password: decode(userInfo.slice(colon + 1)) };
}

/** socks clients also export "user:pass" as one Base64 word; an http link's word is always a user name. */
function credentialsOf(userInfo: string, base64Allowed: boolean): Credentials {
  if (userInfo === '') return {};
  if (!base64Allowed || userInfo.includes(':')) return splitAtColon(userInfo, decodePercent);
  const word = decodePercent(userInfo);
  const decoded = decodeBase64Text(word);
  return decoded?.includes(':') ? splitAtColon(decoded, (part) => part) : { username: word };
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

export function parseAuthUrl(link: string, protocol: 'socks5' | 'http'): ParsedLink {
  const uri = readServerUri(link);
  const tls = uri.scheme === 'https';
  const { username, password } = credentialsOf(uri.userInfo, protocol === 'socks5');
  // An https link's SNI and certificate flags are form-encoded: "+" is a space, the last repeated key counts.
  const form = tls ? required(splitQuery(uri.query, FORM_QUERY)) : undefined;
  return {
    protocol,
    params: {
      host: uri.host,
      port: uri.port ?? DEFAULT_PORTS[uri.scheme] ?? 0,
      username: username?.trim() === '' ? undefined : username,
      password: password === '' ? undefined : password,
      security: tls ? 'tls' : 'none',
      sni: text(form?.get('sni')),
      skipCertVerify: truthy(form?.get('allowInsecure')) || truthy(form?.get('insecure')),
    },
    name: linkName(uri.fragment),
  };
}
