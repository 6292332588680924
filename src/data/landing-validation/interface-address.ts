// The local interface addresses of a WireGuard landing: an IP address with an optional prefix length.
import { parseIpv4, parseIpv6 } from '@quoral/kernel-bridge';

/**
 * Refuses signs, blanks, leading zeros and the empty text, which Number would accept: "24" passes,
 * "024" does not.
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
  // A "%" is refused before parsing, so "fe80::1%eth0" with its zone is no interface address.
  return address !== '' && !address.includes('%') && isAddress(address);
}

export function isIpv4InterfaceAddress(text: string): boolean {
  return isInterfaceAddress(text, 32, (address) => parseIpv4(address) !== undefined);
}

export function isIpv6InterfaceAddress(text: string): boolean {
  return isInterfaceAddress(
    text,
    128,
    (address) => address.includes(':') && parseIpv6(address) !== undefined,
  );
}
