// IPv4 and IPv6 addresses in their standard text forms: parsing to bytes, the canonical text, and prefixes.
// One implementation serves the custom-rule validator, the DNS address grammar and the configuration checks,
// so an address accepted in one place is accepted, and written, the same way everywhere.

/** Four bytes for IPv4, sixteen for IPv6, network order. */
export type IpBytes = Uint8Array;

export interface IpPrefix {
  readonly address: IpBytes;
  readonly prefixLength: number;
}

const IPV4_BYTES = 4;
const IPV6_BYTES = 16;
const IPV6_GROUPS = 8;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

/**
 * Dotted-decimal IPv4: exactly four parts of 1 to 3 digits, each at most 255 and without a leading zero
 * ("010" is refused: other parsers read it as octal, so it has no single meaning).
 */
export function parseIpv4(text: string): IpBytes | undefined {
  const bytes = new Uint8Array(IPV4_BYTES);
  let part = 0;
  let value = 0;
  let digits = 0;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      if (digits === 1 && value === 0) return undefined;
      value = value * 10 + (code - DIGIT_0);
      digits++;
      if (digits > 3 || value > 255) return undefined;
      continue;
    }
    const isDot = code === 46;
    if ((!isDot && code !== -1) || digits === 0 || part === IPV4_BYTES) return undefined;
    bytes[part++] = value;
    value = 0;
    digits = 0;
    if (!isDot) break;
  }
  return part === IPV4_BYTES ? bytes : undefined;
}

/**
 * The IPv6 text forms: eight groups of 1 to 4 hex digits, one "::" standing for one or more zero groups,
 * and a dotted IPv4 address in place of the last two groups. Zone suffixes ("%eth0") are not addresses.
 */
export function parseIpv6(text: string): IpBytes | undefined {
  const gap = text.indexOf('::');
  if (gap !== -1 && text.indexOf('::', gap + 1) !== -1) return undefined;
  const head = gap === -1 ? text : text.slice(0, gap);
  const tail = gap === -1 ? '' : text.slice(gap + 2);
  const headGroups = parseGroups(head, gap === -1);
  const tailGroups = gap === -1 ? [] : parseGroups(tail, true);
  if (headGroups === undefined || tailGroups === undefined) return undefined;
  const written = headGroups.length + tailGroups.length;
  if (gap === -1 ? written !== IPV6_GROUPS : written > IPV6_GROUPS - 1) return undefined;

  const groups = [...headGroups, ...new Array<number>(IPV6_GROUPS - written).fill(0), ...tailGroups];
  const bytes = new Uint8Array(IPV6_BYTES);
  groups.forEach((group, index) => {
    bytes[index * 2] = group >> 8;
    bytes[index * 2 + 1] = group & 0xff;
  });
  return bytes;
}

/** Colon-separated hex groups; when `ipv4TailAllowed`, the last piece may be a dotted IPv4 (two groups). */
function parseGroups(text: string, ipv4TailAllowed: boolean): number[] | undefined {
  if (text === '') return [];
  const pieces = text.split(':');
  const groups: number[] = [];
  for (const [index, piece] of pieces.entries()) {
    if (ipv4TailAllowed && index === pieces.length - 1 && piece.includes('.')) {
      const ipv4 = parseIpv4(piece);
      if (ipv4 === undefined) return undefined;
      groups.push((ipv4[0]! << 8) | ipv4[1]!, (ipv4[2]! << 8) | ipv4[3]!);
    } else {
      if (!/^[0-9a-fA-F]{1,4}$/.test(piece)) return undefined;
      groups.push(Number.parseInt(piece, 16));
    }
  }
  return groups;
}

/** Either family: a text with ":" is read as IPv6, any other as IPv4. */
export function parseIpAddress(text: string): IpBytes | undefined {
  return text.includes(':') ? parseIpv6(text) : parseIpv4(text);
}

/** An address and a prefix length, "10.0.0.0/8" or "2001:db8::/32"; host bits may be set. */
export function parseIpPrefix(text: string): IpPrefix | undefined {
  const slash = text.indexOf('/');
  if (slash === -1) return undefined;
  const address = parseIpAddress(text.slice(0, slash));
  const lengthText = text.slice(slash + 1);
  if (address === undefined || !/^(0|[1-9][0-9]{0,2})$/.test(lengthText)) return undefined;
  const prefixLength = Number(lengthText);
  return prefixLength <= maxPrefixLength(address) ? { address, prefixLength } : undefined;
}

export function maxPrefixLength(address: IpBytes): number {
  return address.length * 8;
}

/** An IPv4 address written in IPv6 form, ::ffff:a.b.c.d. */
export function isV4Mapped(bytes: IpBytes): boolean {
  return (
    bytes.length === IPV6_BYTES &&
    bytes.subarray(0, 10).every((byte) => byte === 0) &&
    bytes[10] === 255 &&
    bytes[11] === 255
  );
}

/** The network address of a prefix: every bit past the first `prefixLength` bits cleared. */
export function clearHostBits(bytes: IpBytes, prefixLength: number): IpBytes {
  return bytes.map((byte, index) => {
    const kept = Math.min(8, Math.max(0, prefixLength - 8 * index));
    return byte & ((0xff << (8 - kept)) & 0xff);
  });
}

export function formatIpv4(bytes: IpBytes): string {
  return bytes.join('.');
}

/**
 * The canonical text of RFC 5952: lower-case hex groups without leading zeros, and the first longest run of
 * two or more zero groups written as "::".
 */
export function formatIpv6(bytes: IpBytes): string {
  const groups = Array.from(
    { length: IPV6_GROUPS },
    (_, index) => (bytes[index * 2]! << 8) | bytes[index * 2 + 1]!,
  );
  let runStart = -1;
  let runLength = 0;
  for (let start = 0; start < IPV6_GROUPS; start++) {
    let end = start;
    while (end < IPV6_GROUPS && groups[end] === 0) end++;
    if (end - start > runLength) {
      runStart = start;
      runLength = end - start;
    }
    start = end;
  }
  const hex = (part: number[]) => part.map((group) => group.toString(16)).join(':');
  if (runLength < 2) return hex(groups);
  return `${hex(groups.slice(0, runStart))}::${hex(groups.slice(runStart + runLength))}`;
}

/** IPv4 or IPv6 canonical text, by the length of the bytes. */
export function formatIpAddress(bytes: IpBytes): string {
  return bytes.length === IPV4_BYTES ? formatIpv4(bytes) : formatIpv6(bytes);
}
