// hysteria (version 1) links. The "faketcp" protocol needs raw sockets a phone does not grant.

import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  bandwidth,
  linkName,
  pick,
  readLinkQuery,
  readServerUri,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

/** "obfs" holds either the obfuscation password or the word xplus naming the only scheme there is. */
function obfsPasswordOf(obfsParam: string | undefined, obfs: string | undefined): string | undefined {
  return text(obfsParam) ?? (text(obfs)?.toLowerCase() === 'xplus' ? undefined : text(obfs));
}

export function parseHysteria(link: string): ParsedLink {
  const uri = readServerUri(link);
  const query = readLinkQuery(uri.query);
  const protocol = text(query.get('protocol'))?.toLowerCase();
  if (protocol === 'faketcp') fail('invalid', 'hysteriaFaketcp');
  return {
    protocol: 'hysteria',
    params: {
      host: uri.host,
      port: uri.port ?? 0,
      hysteriaProtocol: protocol === 'udp' ? undefined : protocol,
      obfsPassword: obfsPasswordOf(query.get('obfsParam'), query.get('obfs')),
      password: text(query.get('auth')),
      upMbps: bandwidth(pick(query, 'upmbps', 'up')),
      downMbps: bandwidth(pick(query, 'downmbps', 'down')),
      sni: text(query.get('peer')) ?? text(query.get('sni')),
      skipCertVerify: truthy(query.get('insecure')),
      alpn: alpnList(query.get('alpn')),
    },
    name: linkName(uri.fragment),
  };
}
