// Strict IP address literals: dotted IPv4 without leading zeros, and IPv6 in the text forms of RFC 4291 2.2.

const IPV4_OCTET = /^(0|[1-9]\d{0,2})$/;
const IPV6_GROUP = /^[0-9a-fA-F]{1,4}$/;

export function isIpv4Literal(text: string): boolean {
  const octets = text.split('.');
  return octets.length === 4 && octets.every((octet) => IPV4_OCTET.test(octet) && Number(octet) <= 255);
}

/** Full, "::"-compressed, or with a dotted IPv4 tail; zone identifiers are not part of the literal. */
export function isIpv6Literal(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  // A dotted IPv4 tail stands for the last two groups, and only at the very end.
  const tail = groups.at(-1)!;
  let tailGroups = 0;
  if (tail.at(-1)?.includes('.')) {
    if (!isIpv4Literal(tail.pop()!)) return false;
    tailGroups = 2;
  }
  const hexGroups = groups.flat();
  if (!hexGroups.every((group) => IPV6_GROUP.test(group))) return false;
  const count = hexGroups.length + tailGroups;
  return halves.length === 2 ? count <= 7 : count === 8;
}

export function isIpLiteral(text: string): boolean {
  return isIpv4Literal(text) || isIpv6Literal(text);
}
