// anytls links: the password is the whole user information.

import {
  alpnList,
  certPin,
  decodePercent,
  fingerprint,
  linkName,
  readLinkQuery,
  readServerUri,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

export function parseAnytls(link: string): ParsedLink {
  const uri = readServerUri(link);
  const query = readLinkQuery(uri.query);
  const password = decodePercent(uri.userInfo);
  return {
    protocol: 'anytls',
    params: {
      host: uri.host,
      port: uri.port ?? 0,
      password: password === '' ? undefined : password,
      sni: text(query.get('sni')),
      skipCertVerify: truthy(query.get('insecure')) || truthy(query.get('allowInsecure')),
      alpn: alpnList(query.get('alpn')),
      fingerprint: fingerprint(query.get('fp')),
      certFingerprint: certPin(query.get('hpkp')),
    },
    name: linkName(uri.fragment),
  };
}
