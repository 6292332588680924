// tuic (version 5) links: user id and password in the user information. A token-only link is version 4,
// which landings do not speak.

import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  decodePercent,
  linkName,
  pick,
  readLinkQuery,
  readServerUri,
  text,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

export function parseTuic(link: string): ParsedLink {
  const uri = readServerUri(link);
  const colon = uri.userInfo.indexOf(':');
  if (colon < 0 || uri.userInfo.endsWith(':')) fail('featureUnsupported');
  const query = readLinkQuery(uri.query);
  return {
    protocol: 'tuic',
    params: {
      host: uri.host,
      port: uri.port ?? 0,
      uuid: text(decodePercent(uri.userInfo.slice(0, colon))),
      password: decodePercent(uri.userInfo.slice(colon + 1)),
      congestion: pick(query, 'congestion_control', 'congestion')?.toLowerCase(),
      udpRelayMode: text(query.get('udp_relay_mode'))?.toLowerCase(),
      alpn: alpnList(query.get('alpn')),
      sni: text(query.get('sni')),
      disableSni: truthy(query.get('disable_sni')),
      reduceRtt: truthy(query.get('reduce_rtt')) || truthy(query.get('zero_rtt_handshake')),
      skipCertVerify: ['allow_insecure', 'allowInsecure', 'insecure'].some((key) => truthy(query.get(key))),
    },
    name: linkName(uri.fragment),
  };
}
