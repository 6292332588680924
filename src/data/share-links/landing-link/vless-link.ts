// vless links, with TLS or Reality. Encrypted and XTLS variants are refused: landings cannot run them.

import type { LandingSecurity } from '@/data/models/landing-enums';
import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  fingerprint,
  linkName,
  readLinkQuery,
  readLinkUri,
  text,
  truthy,
  xhttpModeOf,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';
import { shareLineServer, transportFieldsOf } from '@/data/share-links/landing-link/transport-link-parts';

function securityOf(word: string | undefined): LandingSecurity {
  switch ((word ?? '').trim().toLowerCase()) {
    case '':
    case 'none':
      return 'none';
    case 'tls':
      return 'tls';
    case 'reality':
      return 'reality';
    case 'xtls':
      return fail('featureUnsupported');
    default:
      return fail('unrecognized');
  }
}

export function parseVless(link: string): ParsedLink {
  const server = shareLineServer(link);
  const uri = readLinkUri(link);
  const query = readLinkQuery(uri.query);
  const encryption = (query.get('encryption') ?? '').trim().toLowerCase();
  if (encryption !== '' && encryption !== 'none') fail('featureUnsupported');
  const transportFields = transportFieldsOf(query);
  const security = securityOf(query.get('security'));
  const secured = security !== 'none';
  const reality = security === 'reality';
  return {
    protocol: 'vless',
    params: {
      host: server.address,
      port: server.port,
      uuid: text(server.uuid),
      ...transportFields,
      xhttpMode: xhttpModeOf(transportFields.transport, query.get('mode')),
      security,
      sni: secured ? text(query.get('sni')) : undefined,
      skipCertVerify: secured && (truthy(query.get('allowInsecure')) || truthy(query.get('insecure'))),
      alpn: secured ? alpnList(query.get('alpn')) : undefined,
      flow: text(query.get('flow')),
      publicKey: reality ? text(query.get('pbk')) : undefined,
      shortId: reality ? text(query.get('sid')) : undefined,
      fingerprint: secured ? fingerprint(query.get('fp')) : undefined,
    },
    name: linkName(uri.fragment),
  };
}
