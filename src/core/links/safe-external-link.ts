// The safe-link check: the only way an outside address becomes something another application may open.
// Web addresses need a host and carry no user information ("https://bank.example@evil.example" shows one
// host and opens another); mail addresses need a recipient; relative ones resolve against a site address.
import { splitAuthority, splitUriReference, type UriReference } from '@/core/utils/generic-uri';
import { formatUriReference, resolveReference } from '@/core/utils/uri-reference-resolution';
import type { SafeExternalLink } from '@/shared/safe-external-link';

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * `raw` as an http, https or mailto address, or undefined. A reference without a scheme resolves against
 * `baseUrl` (an http or https address with a host); "//host" references never resolve. Backslashes and
 * blanks are refused: they are no URI characters, and browsers read a backslash as "/" where a host may
 * follow. A mail address has a recipient and no "//" authority.
 */
export function parseSafeExternalLink(
  raw: string | undefined,
  baseUrl?: string,
): SafeExternalLink | undefined {
  const reference = splitSafeText(raw);
  if (reference === undefined || (reference.authority !== undefined && reference.scheme === undefined))
    return undefined;
  const absolute = reference.scheme === undefined ? resolveAgainstSite(reference, baseUrl) : reference;
  const scheme = absolute?.scheme?.toLowerCase();
  if (absolute === undefined || scheme === undefined) return undefined;
  if (scheme === 'mailto') {
    return absolute.path === '' || absolute.authority !== undefined
      ? undefined
      : mint({ ...absolute, scheme });
  }
  if (!webSchemes.has(scheme) || !isPlainHost(absolute.authority)) return undefined;
  return mint({ ...absolute, scheme, authority: absolute.authority?.toLowerCase() });
}

/** Blanks, like backslashes, are no URI characters: an address holding one is refused, not repaired. */
function splitSafeText(raw: string | undefined): UriReference | undefined {
  const text = raw?.trim() ?? '';
  return text === '' || /[\\\s]/.test(text) ? undefined : splitUriReference(text);
}

function resolveAgainstSite(reference: UriReference, baseUrl: string | undefined): UriReference | undefined {
  const base = splitSafeText(baseUrl);
  const scheme = base?.scheme?.toLowerCase();
  if (base === undefined || scheme === undefined || !webSchemes.has(scheme)) return undefined;
  if (base.authority === undefined || !splitAuthority(base.authority)?.host) return undefined;
  return resolveReference(base, reference);
}

/** An authority of a non-empty host and an optional port, with no user information (not even an empty one). */
function isPlainHost(authority: string | undefined): boolean {
  if (authority === undefined || authority.includes('@')) return false;
  return Boolean(splitAuthority(authority)?.host);
}

function mint(address: UriReference): SafeExternalLink {
  return formatUriReference(address) as SafeExternalLink;
}
