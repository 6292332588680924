// Makes the site-relative links of an announcement's HTML absolute against the site's address.
import { splitUri, splitUriReference } from '@/core/utils/generic-uri';
import { formatUriReference, resolveReference } from '@/core/utils/uri-reference-resolution';

/** href="/…" or href='#/…'; "//host" links are protocol-relative and left alone. */
const siteRelativeHref = /href\s*=\s*(["'])(#\/|\/(?!\/))([^"']*)\1/gi;

/**
 * `html` with every site-relative href resolved against `baseUrl` (http or https with a host; otherwise
 * `html` comes back unchanged). The result is as unsafe as its input: sanitise it before rendering it,
 * and open its links through the safe-link check.
 */
export function absolutizeSiteLinks(html: string, baseUrl: string): string {
  const trimmed = baseUrl.trim();
  const parsed = splitUri(trimmed);
  const scheme = parsed?.scheme.toLowerCase();
  if (parsed === undefined || parsed.host === '' || (scheme !== 'http' && scheme !== 'https')) return html;
  const base = splitUriReference(trimmed)!;
  return html.replace(siteRelativeHref, (link, quote: string, start: string, rest: string) => {
    const reference = splitUriReference(start + rest);
    if (reference === undefined) return link;
    return `href=${quote}${formatUriReference(resolveReference(base, reference))}${quote}`;
  });
}
