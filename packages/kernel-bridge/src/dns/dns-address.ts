// Which texts are acceptable DNS server addresses: a plain IPv4 address with an optional port, or a URL of
// one of the core's resolver schemes (with a path for DNS over HTTPS only).

import { isDomainName } from '../net/domain-name.ts';
import { parseIpv4, parseIpv6 } from '../net/ip-address.ts';

const resolverSchemes = new Set(['udp', 'tcp', 'tls', 'https', 'quic']);
const dohPath = /^\/[A-Za-z0-9._~%!$&*+,;=:@/-]*$/;
const portDigits = /^[0-9]{1,5}$/;

/** The trimming applied before every check and before an address is stored or written. */
export function normalizeDnsAddress(text: string): string {
  return text.trim();
}

function isPort(text: string): boolean {
  if (!portDigits.test(text)) return false;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

/** "host", "host:port", and in the URL form also domain names and "[ipv6]" with an optional ":port". */
function isHostAndPort(text: string, urlForm: boolean): boolean {
  if (text === '') return false;
  if (urlForm && text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close === -1) return false;
    const host = text.slice(1, close);
    const after = text.slice(close + 1);
    if (!host.includes(':') || parseIpv6(host) === undefined) return false;
    return after === '' || (after.startsWith(':') && isPort(after.slice(1)));
  }
  const colon = text.indexOf(':');
  const host = colon === -1 ? text : text.slice(0, colon);
  if (colon !== -1 && !isPort(text.slice(colon + 1))) return false;
  return parseIpv4(host) !== undefined || (urlForm && isDomainName(host));
}

/** True when the trimmed text is an address the DNS settings accept. Never fails. */
export function isValidDnsAddress(text: string): boolean {
  const address = normalizeDnsAddress(text);
  if (address === '' || /\s/.test(address) || /[#@?]/.test(address)) return false;
  const separator = address.indexOf('://');
  if (separator === -1) return isHostAndPort(address, false);
  const scheme = address.slice(0, separator).toLowerCase();
  if (!resolverSchemes.has(scheme)) return false;
  let rest = address.slice(separator + 3);
  const slash = rest.indexOf('/');
  if (slash !== -1) {
    if (scheme !== 'https' || !dohPath.test(rest.slice(slash))) return false;
    rest = rest.slice(0, slash);
  }
  return isHostAndPort(rest, true);
}
