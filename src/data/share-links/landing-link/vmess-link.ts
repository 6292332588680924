// vmess links: Base64 of a JSON object. Many exporters append "#name" although the name is in "ps"; the
// suffix is cut off and "ps" names the landing.

import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { ownMember } from '@/core/utils/json-value';
import type { LandingSecurity } from '@/data/models/landing-enums';
import { fail, required } from '@/data/share-links/landing-link/link-failure';
import {
  alpnList,
  fingerprint,
  hasPathAndHost,
  text,
  transportOf,
  truthy,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';
import { decodeVmessBody, vmessMemberText } from '@/data/share-links/protocol-parser/vmess-body';

/**
 * The names are in lower case, so the word must be lowered before the lookup. The empty string
 * stands for a link without "net", which counts as plain TCP.
 */
const PLAIN_TCP_NAMES: ReadonlySet<string> = new Set(['', 'tcp', 'raw']);

export function parseVmess(link: string): ParsedLink {
  const body = link.slice('vmess://'.length).trim();
  // "#" belongs to neither Base64 alphabet, so cutting at the first one loses nothing of the body.
  const hash = body.indexOf('#');
  const json = required(decodeVmessBody(hash < 0 ? body : body.slice(0, hash)));
  // Numbers become text before they are read, so a port of 443 and one of "443" give the same
  // result.
  const member = (key: string) => text(vmessMemberText(json, key));

  const host = member('add') ?? fail('unrecognized');
  const network = member('net');
  // The header type only matters to plain TCP, where anything but none is an HTTP disguise landings lack.
  const headerType = PLAIN_TCP_NAMES.has((network ?? '').toLowerCase()) ? member('type') : undefined;
  const transport = transportOf(network, headerType);
  const tlsWord = member('tls')?.toLowerCase();
  // Reality is kept apart from none so that it can be reported; any other word, such as "xtls",
  // counts as none.
  const security: LandingSecurity = tlsWord === 'tls' ? 'tls' : tlsWord === 'reality' ? 'reality' : 'none';
  const secured = security !== 'none';
  // "alpn" is read raw because vmessMemberText would turn the array ["h2"] into JSON text, which
  // would then pass for a protocol name. For grpc the path serves as service name when
  // "serviceName" is missing.
  return {
    protocol: 'vmess',
    params: {
      host,
      port: parseDecimalInteger(member('port') ?? '') ?? 0,
      uuid: member('id'),
      cipher: member('scy')?.toLowerCase() ?? 'auto',
      alterId: parseDecimalInteger(member('aid') ?? '') ?? 0,
      transport,
      path: hasPathAndHost(transport) ? member('path') : undefined,
      wsHost: hasPathAndHost(transport) ? member('host') : undefined,
      serviceName: transport === 'grpc' ? (member('serviceName') ?? member('path')) : undefined,
      security,
      sni: secured ? member('sni') : undefined,
      skipCertVerify:
        secured && (truthy(ownMember(json, 'insecure')) || truthy(ownMember(json, 'allowInsecure'))),
      alpn: secured ? alpnList(ownMember(json, 'alpn')) : undefined,
      fingerprint: secured ? fingerprint(vmessMemberText(json, 'fp')) : undefined,
    },
    name: member('ps'),
  };
}
