// What vless and trojan links share: the server read by the share-line parser, and the transport settings.

import type { LandingParamsInit } from '@/data/models/landing-params';
import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  hasPathAndHost,
  type LinkQuery,
  text,
  transportOf,
} from '@/data/share-links/landing-link/link-values';
import { ProtocolParser } from '@/data/share-links/protocol-parser/protocol-parser';
import type { ProxyConfig } from '@/data/share-links/protocol-parser/proxy-config';

/** The share-line record of the link, which must name a server address. */
export function shareLineServer(link: string): ProxyConfig {
  const record = ProtocolParser.parseLine(link);
  return record === undefined || record.address === '' ? fail('unrecognized') : record;
}

type TransportFields = Required<Pick<LandingParamsInit, 'transport'>> &
  Pick<LandingParamsInit, 'path' | 'wsHost' | 'serviceName'>;

export function transportFieldsOf(query: LinkQuery): TransportFields {
  const transport = transportOf(query.get('type'), query.get('headerType'));
  const withPath = hasPathAndHost(transport);
  return {
    transport,
    path: withPath ? text(query.get('path')) : undefined,
    wsHost: withPath ? text(query.get('host')) : undefined,
    serviceName: transport === 'grpc' ? text(query.get('serviceName')) : undefined,
  };
}
