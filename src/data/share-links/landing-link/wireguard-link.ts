// wireguard (also wg) links: the private key as user information, the peer and interface in the query.

import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { decodeBase64 } from '@/core/utils/lenient-base64';
import type { LandingParamsInit } from '@/data/models/landing-params';
import { fail } from '@/data/share-links/landing-link/link-failure';
import {
  decodePercent,
  type LinkQuery,
  linkName,
  pick,
  readLinkQuery,
  text,
  unbracket,
} from '@/data/share-links/landing-link/link-values';
import type { ParsedLink } from '@/data/share-links/landing-link/parsed-link';

const WIREGUARD_LINK =
  /^(?:wireguard|wg):\/\/(?:([^@]*)@)?(\[[^\]]+\]|[^:/?#@]+):(\d+)\/?(?:\?([^#]*))?(?:#(.*))?$/;

/** Junk-packet and header options of an obfuscating WireGuard variant that the core cannot speak. */
const OBFUSCATION_KEYS: ReadonlySet<string> = new Set([
  'jc',
  'jmin',
  'jmax',
  's1',
  's2',
  's3',
  's4',
  'h1',
  'h2',
  'h3',
  'h4',
]);

/** The first IPv4 and the first IPv6 interface address of the list, each with its prefix length if written. */
function interfaceAddresses(list: string | undefined): Pick<LandingParamsInit, 'localIpv4' | 'localIpv6'> {
  const items = (list ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return {
    localIpv4: items.find((item) => !item.includes(':')),
    localIpv6: items.find((item) => item.includes(':')),
  };
}

/** Three bytes, written as "1,2,3" or as Base64 of the three bytes. */
function reservedOf(value: string | undefined): number[] | undefined {
  if (value === undefined) return undefined;
  const numbers = value.includes(',')
    ? value.split(',').map((item) => parseDecimalInteger(item))
    : Array.from(decodeBase64(value) ?? [undefined]);
  if (numbers.length !== 3 || numbers.some((number) => number === undefined))
    fail('invalid', 'wgReservedInvalid');
  return numbers as number[];
}

function mtuOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  return parseDecimalInteger(value) ?? fail('invalid', 'mtuInvalid');
}

function refuseObfuscation(query: LinkQuery): void {
  for (const key of query.keys()) {
    if (OBFUSCATION_KEYS.has(key.toLowerCase())) fail('featureUnsupported');
  }
}

export function parseWireguard(link: string): ParsedLink {
  const match = WIREGUARD_LINK.exec(link) ?? fail('unrecognized');
  const [, userInfo, host = '', portText = '', rawQuery = '', fragment] = match;
  const query = readLinkQuery(rawQuery);
  refuseObfuscation(query);
  const privateKey =
    text(userInfo === undefined ? undefined : decodePercent(userInfo)) ??
    pick(query, 'privatekey', 'privateKey', 'private_key');
  const addresses = interfaceAddresses(pick(query, 'address', 'ip', 'local_address'));
  const reserved = reservedOf(text(query.get('reserved')));
  const mtu = mtuOf(text(query.get('mtu')));
  return {
    protocol: 'wireguard',
    params: {
      host: unbracket(host),
      port: parseDecimalInteger(portText) ?? fail('unrecognized'),
      privateKey,
      ...addresses,
      reserved,
      mtu,
      publicKey: pick(query, 'publickey', 'publicKey', 'public_key', 'peer_public_key'),
      preSharedKey: pick(query, 'presharedkey', 'preSharedKey', 'pre_shared_key'),
    },
    name: linkName(fragment),
  };
}
