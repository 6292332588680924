// ssh links: a user with a password, a private key in the query, or both; the host key pins the server.

import {
  decodePercent,
  linkName,
  pick,
  readLinkQuery,
  readServerUri,
  text,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

const DEFAULT_PORT = 22;

export function parseSsh(link: string): ParsedLink {
  const uri = readServerUri(link);
  const colon = uri.userInfo.indexOf(':');
  const password = colon < 0 ? '' : decodePercent(uri.userInfo.slice(colon + 1));
  const query = readLinkQuery(uri.query);
  const hostKey = pick(query, 'hk', 'host_key');
  return {
    protocol: 'ssh',
    params: {
      host: uri.host,
      port: uri.port ?? DEFAULT_PORT,
      username: text(decodePercent(colon < 0 ? uri.userInfo : uri.userInfo.slice(0, colon))),
      password: password === '' ? undefined : password,
      // Keys pasted from Windows editors carry CR LF line ends; the key check and the core want LF.
      privateKey: pick(query, 'pk', 'private_key')?.replaceAll('\r', ''),
      // Only the first of several comma-separated host keys is pinned.
      hostKey: hostKey === undefined ? undefined : text(hostKey.split(',')[0]),
    },
    name: linkName(uri.fragment),
  };
}
