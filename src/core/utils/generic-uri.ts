// Splits a URI, or a relative reference, into the components of the generic syntax (RFC 3986 sections 3
// and 4) without rewriting any of them. The WHATWG URL class is unfit for share links and outside addresses:
// it rewrites hosts (case, IPv4 shorthands, IDNA), drops tabs and line breaks, and treats some schemes
// specially (it reads "https:evil.com" and backslashes as if they introduced a host).
//
// Structure and host are strict: a scheme, then "//" and an authority whose host is a registered name or a
// bracketed IPv6 literal, and a port of digits. User information, path, query and fragment are taken as
// written, with two leniencies that pasted links rely on: they may hold characters a strict URI would
// percent-encode (spaces, non-ASCII names), and the user information extends to the authority's last "@".
// Control characters and malformed percent escapes are refused anywhere.
// A query's parameters are read by `uri-query.ts`.

import { parseIpv6 } from '@quoral/kernel-bridge';

export interface GenericUri {
  /** As written (letter case kept). */
  readonly scheme: string;
  /** Raw, not percent-decoded; "" when the authority has none. */
  readonly userInfo: string;
  /** A registered name percent-decoded, or an IPv6 literal without brackets; "" without an authority. */
  readonly host: string;
  /** The port written in the URI; undefined when none is written (an empty port counts as none). */
  readonly port: number | undefined;
  readonly path: string;
  /** Raw text after "?", "" when absent. */
  readonly query: string;
  /** Raw text after "#", "" when absent. */
  readonly fragment: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const MALFORMED_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const DIGITS = /^\d*$/;

/**
 * The five components of a URI reference (RFC 3986 section 4.1), raw. A component that is absent is
 * undefined, which differs from present and empty ("a?" has an empty query, "a" has none).
 */
export interface UriReference {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

/**
 * Splits an absolute URI or a relative reference. Undefined for control characters, malformed percent
 * escapes, and a ":" in the first segment of a reference that has no valid scheme before it.
 */
export function splitUriReference(text: string): UriReference | undefined {
  if (CONTROL_CHARACTER.test(text) || MALFORMED_ESCAPE.test(text)) return undefined;
  const firstSegmentEnd = text.search(/[/?#]|$/);
  const schemeEnd = text.slice(0, firstSegmentEnd).indexOf(':');
  const scheme = schemeEnd < 0 ? undefined : text.slice(0, schemeEnd);
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;

  let rest = text.slice(schemeEnd + 1);
  const fragmentStart = rest.indexOf('#');
  const fragment = fragmentStart < 0 ? undefined : rest.slice(fragmentStart + 1);
  if (fragmentStart >= 0) rest = rest.slice(0, fragmentStart);
  const queryStart = rest.indexOf('?');
  const query = queryStart < 0 ? undefined : rest.slice(queryStart + 1);
  if (queryStart >= 0) rest = rest.slice(0, queryStart);

  if (!rest.startsWith('//')) return { scheme, authority: undefined, path: rest, query, fragment };
  const pathStart = rest.indexOf('/', 2);
  const authority = pathStart < 0 ? rest.slice(2) : rest.slice(2, pathStart);
  return { scheme, authority, path: pathStart < 0 ? '' : rest.slice(pathStart), query, fragment };
}

export function splitUri(text: string): GenericUri | undefined {
  const reference = splitUriReference(text);
  if (reference?.scheme === undefined) return undefined;
  const { scheme, path } = reference;
  const query = reference.query ?? '';
  const fragment = reference.fragment ?? '';
  if (reference.authority === undefined)
    return { scheme, userInfo: '', host: '', port: undefined, path, query, fragment };
  const authority = splitAuthority(reference.authority);
  return authority === undefined ? undefined : { scheme, ...authority, path, query, fragment };
}

/** User information up to the last "@", then the host and the port. */
export function splitAuthority(
  authority: string,
): Pick<GenericUri, 'userInfo' | 'host' | 'port'> | undefined {
  const userInfoEnd = authority.lastIndexOf('@');
  const hostAndPort = splitHostAndPort(authority.slice(userInfoEnd + 1));
  if (hostAndPort === undefined) return undefined;
  return { userInfo: userInfoEnd < 0 ? '' : authority.slice(0, userInfoEnd), ...hostAndPort };
}

interface HostAndPortText {
  readonly host: string;
  readonly portText: string;
}

/** "[" IPv6 "]" and an optional ":" port; zone identifiers and future IP versions are refused. */
function splitIpLiteral(text: string): HostAndPortText | undefined {
  const close = text.indexOf(']');
  if (close < 0) return undefined;
  const literal = text.slice(1, close);
  const afterLiteral = text.slice(close + 1);
  if (parseIpv6(literal) === undefined || (afterLiteral !== '' && !afterLiteral.startsWith(':')))
    return undefined;
  return { host: literal, portText: afterLiteral.slice(1) };
}

/** A registered name (percent-decoded) and an optional ":" port. */
function splitRegName(text: string): HostAndPortText | undefined {
  const colon = text.indexOf(':');
  const regName = colon < 0 ? text : text.slice(0, colon);
  const host = REG_NAME.test(regName) ? percentDecode(regName) : undefined;
  return host === undefined ? undefined : { host, portText: colon < 0 ? '' : text.slice(colon + 1) };
}

function splitHostAndPort(text: string): { host: string; port: number | undefined } | undefined {
  const split = text.startsWith('[') ? splitIpLiteral(text) : splitRegName(text);
  if (split === undefined || !DIGITS.test(split.portText)) return undefined;
  if (split.portText === '') return { host: split.host, port: undefined };
  const port = Number(split.portText);
  return Number.isSafeInteger(port) ? { host: split.host, port } : undefined;
}

/** Percent-decodes as UTF-8; undefined for a malformed escape or escaped bytes that are not UTF-8. */
export function percentDecode(text: string): string | undefined {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
