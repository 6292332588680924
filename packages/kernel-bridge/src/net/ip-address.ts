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
const DOT = 46;
const COLON = 58;
const NOT_READ = -1;

// The readers scan the text in place and allocate only the bytes they return: the rule import and the
// generator read thousands of addresses, and split pieces and per-group arrays are what their collector
// spends its time on.

/** The address of `text[start, end)` as an unsigned 32-bit number, or NOT_READ. */
function ipv4Value(text: string, start: number, end: number): number {
  let address = 0;
  let parts = 0;
  let value = 0;
  let digits = 0;
  for (let i = start; i <= end; i++) {
    const code = i < end ? text.charCodeAt(i) : NOT_READ;
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      if (digits === 1 && value === 0) return NOT_READ;
      value = value * 10 + (code - DIGIT_0);
      digits++;
      if (digits > 3 || value > 255) return NOT_READ;
      continue;
    }
    const isDot = code === DOT;
    if ((!isDot && code !== NOT_READ) || digits === 0 || parts === IPV4_BYTES) return NOT_READ;
    address = address * 256 + value;
    parts++;
    value = 0;
    digits = 0;
    if (!isDot) break;
  }
  return parts === IPV4_BYTES ? address : NOT_READ;
}

function writeIpv4(bytes: IpBytes, at: number, address: number): void {
  bytes[at] = address >>> 24;
  bytes[at + 1] = (address >>> 16) & 0xff;
  bytes[at + 2] = (address >>> 8) & 0xff;
  bytes[at + 3] = address & 0xff;
}

/**
 * Dotted-decimal IPv4: exactly four parts of 1 to 3 digits, each at most 255 and without a leading zero
 * ("010" is refused: other parsers read it as octal, so it has no single meaning).
 */
export function parseIpv4(text: string): IpBytes | undefined {
  return readIpv4(text, 0, text.length);
}

function readIpv4(text: string, start: number, end: number): IpBytes | undefined {
  const address = ipv4Value(text, start, end);
  if (address === NOT_READ) return undefined;
  const bytes = new Uint8Array(IPV4_BYTES);
  writeIpv4(bytes, 0, address);
  return bytes;
}

function hexDigitValue(code: number): number {
  if (code >= DIGIT_0 && code <= DIGIT_9) return code - DIGIT_0;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : NOT_READ;
}

/** One group of 1 to 4 hex digits, `text[start, end)`, or NOT_READ. */
function hexGroupValue(text: string, start: number, end: number): number {
  if (end === start || end - start > 4) return NOT_READ;
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = hexDigitValue(text.charCodeAt(i));
    if (digit === NOT_READ) return NOT_READ;
    value = value * 16 + digit;
  }
  return value;
}

/**
 * Writes the colon-separated hex groups of `text[start, end)` into `bytes` from group `firstGroup` on; when
 * `ipv4TailAllowed`, the last piece may be a dotted IPv4 (two groups). The number of groups written, or
 * NOT_READ when a piece is no group or they would not fit.
 */
function writeGroups(
  text: string,
  start: number,
  end: number,
  ipv4TailAllowed: boolean,
  bytes: IpBytes,
  firstGroup: number,
): number {
  if (start === end) return 0;
  let group = firstGroup;
  let pieceStart = start;
  for (let i = start; i <= end; i++) {
    if (i < end && text.charCodeAt(i) !== COLON) continue;
    const dot = i === end && ipv4TailAllowed ? text.indexOf('.', pieceStart) : -1;
    if (dot !== -1 && dot < end) {
      const address = ipv4Value(text, pieceStart, end);
      if (address === NOT_READ || group > IPV6_GROUPS - 2) return NOT_READ;
      writeIpv4(bytes, group * 2, address);
      group += 2;
    } else {
      const value = hexGroupValue(text, pieceStart, i);
      if (value === NOT_READ || group === IPV6_GROUPS) return NOT_READ;
      bytes[group * 2] = value >> 8;
      bytes[group * 2 + 1] = value & 0xff;
      group++;
    }
    pieceStart = i + 1;
  }
  return group - firstGroup;
}

/**
 * The IPv6 text forms: eight groups of 1 to 4 hex digits, one "::" standing for one or more zero groups,
 * and a dotted IPv4 address in place of the last two groups. Zone suffixes ("%eth0") are not addresses.
 */
export function parseIpv6(text: string): IpBytes | undefined {
  return readIpv6(text, 0, text.length);
}

/** The "::" of `text[start, end)` at or after `from`, or NOT_READ. */
function gapAt(text: string, from: number, end: number): number {
  const gap = text.indexOf('::', from);
  return gap === -1 || gap + 2 > end ? NOT_READ : gap;
}

function readIpv6(text: string, start: number, end: number): IpBytes | undefined {
  const gap = gapAt(text, start, end);
  if (gap !== NOT_READ && gapAt(text, gap + 1, end) !== NOT_READ) return undefined;
  const bytes = new Uint8Array(IPV6_BYTES);
  if (gap === NOT_READ)
    return writeGroups(text, start, end, true, bytes, 0) === IPV6_GROUPS ? bytes : undefined;
  const head = writeGroups(text, start, gap, false, bytes, 0);
  if (head === NOT_READ) return undefined;
  const tail = writeGroups(text, gap + 2, end, true, bytes, head);
  if (tail === NOT_READ || head + tail > IPV6_GROUPS - 1) return undefined;
  // The tail was written straight after the head: it moves to the end, and the gap between reads as zeros.
  const tailStart = IPV6_BYTES - tail * 2;
  bytes.copyWithin(tailStart, head * 2, (head + tail) * 2);
  bytes.fill(0, head * 2, tailStart);
  return bytes;
}

/** Either family: a text with ":" is read as IPv6, any other as IPv4. */
export function parseIpAddress(text: string): IpBytes | undefined {
  return parseIpAddressAt(text, 0, text.length);
}

/** The address `text[start, end)` as `parseIpAddress` reads it, sparing the caller a slice. */
export function parseIpAddressAt(text: string, start: number, end: number): IpBytes | undefined {
  const colon = text.indexOf(':', start);
  return colon !== -1 && colon < end ? readIpv6(text, start, end) : readIpv4(text, start, end);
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
  if (bytes.length !== IPV6_BYTES || bytes[10] !== 255 || bytes[11] !== 255) return false;
  for (let i = 0; i < 10; i++) if (bytes[i] !== 0) return false;
  return true;
}

/**
 * The network address of a prefix: every bit past the first `prefixLength` bits of `bytes` cleared in place,
 * as the caller's freshly read bytes need no copy.
 */
export function clearHostBits(bytes: IpBytes, prefixLength: number): IpBytes {
  for (let index = 0; index < bytes.length; index++) {
    const kept = Math.min(8, Math.max(0, prefixLength - 8 * index));
    bytes[index] = bytes[index]! & ((0xff << (8 - kept)) & 0xff);
  }
  return bytes;
}

export function formatIpv4(bytes: IpBytes): string {
  return `${bytes[0]}.${bytes[1]}.${bytes[2]}.${bytes[3]}`;
}

function groupAt(bytes: IpBytes, index: number): number {
  return (bytes[index * 2]! << 8) | bytes[index * 2 + 1]!;
}

/** Groups `start` to `end` in hex, colon-separated. */
function hexGroups(bytes: IpBytes, start: number, end: number): string {
  let text = '';
  for (let index = start; index < end; index++) {
    text += (index === start ? '' : ':') + groupAt(bytes, index).toString(16);
  }
  return text;
}

/**
 * The canonical text of RFC 5952: lower-case hex groups without leading zeros, and the first longest run of
 * two or more zero groups written as "::".
 */
export function formatIpv6(bytes: IpBytes): string {
  let runStart = -1;
  let runLength = 0;
  for (let start = 0; start < IPV6_GROUPS; start++) {
    let end = start;
    while (end < IPV6_GROUPS && groupAt(bytes, end) === 0) end++;
    if (end - start > runLength) {
      runStart = start;
      runLength = end - start;
    }
    start = end;
  }
  if (runLength < 2) return hexGroups(bytes, 0, IPV6_GROUPS);
  return `${hexGroups(bytes, 0, runStart)}::${hexGroups(bytes, runStart + runLength, IPV6_GROUPS)}`;
}

/** IPv4 or IPv6 canonical text, by the length of the bytes. */
export function formatIpAddress(bytes: IpBytes): string {
  return bytes.length === IPV4_BYTES ? formatIpv4(bytes) : formatIpv6(bytes);
}
