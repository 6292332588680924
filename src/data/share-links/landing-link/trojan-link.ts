// trojan links: always TLS, whatever "security" says, except Reality, which only vless speaks.

import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  fingerprint,
  linkName,
  readLinkQuery,
  readLinkUri,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';
import { shareLineServer, transportFieldsOf } from '@/data/share-links/landing-link/transport-link-parts';

export function parseTrojan(link: string): ParsedLink {
  const server = shareLineServer(link);
  const uri = readLinkUri(link);
  const query = readLinkQuery(uri.query);
  if ((query.get('security') ?? '').trim().toLowerCase() === 'reality') fail('invalid', 'realityOnlyVless');
  return {
    protocol: 'trojan',
    params: {
      host: server.address,
      port: server.port,
      password: server.password,
      ...transportFieldsOf(query),
      security: 'tls',
      sni: text(query.get('sni')) ?? text(query.get('peer')),
      skipCertVerify: truthy(query.get('allowInsecure')) || truthy(query.get('insecure')),
      alpn: alpnList(query.get('alpn')),
      fingerprint: fingerprint(query.get('fp')),
    },
    name: linkName(uri.fragment),
  };
}
