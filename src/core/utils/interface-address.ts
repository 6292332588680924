// The local interface addresses of a WireGuard landing: an IP address with an optional prefix length.
import { isIpv4Literal, isIpv6Literal } from './ip-literal';

/**
 * Refuses leading zeros: "0" and "24" match, "024" and the empty text do not. Values up to 999
 * pass here, so the range needs its own check.
 */
const PREFIX_LENGTH = /^(0|[1-9]\d{0,2})$/;

function isInterfaceAddress(
  text: string,
  maxPrefix: number,
  isAddress: (address: string) => boolean,
): boolean {
  const slash = text.indexOf('/');
  const address = slash < 0 ? text : text.slice(0, slash);
  if (slash >= 0) {
    const prefix = text.slice(slash + 1);
    if (!PREFIX_LENGTH.test(prefix) || Number(prefix) > maxPrefix) return false;
  }
  return address !== '' && !address.includes('%') && isAddress(address);
}

export function isIpv4InterfaceAddress(text: string): boolean {
  return isInterfaceAddress(text, 32, isIpv4Literal);
}

export function isIpv6InterfaceAddress(text: string): boolean {
  return isInterfaceAddress(text, 128, (address) => address.includes(':') && isIpv6Literal(address));
}
