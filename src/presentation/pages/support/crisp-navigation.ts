// Where the live chat's web view may go: the provider's own https pages stay in it, other web pages open
// outside the app, and everything else (mail, telephone, intents, data) goes nowhere.
import type { ChatProvider } from '@/core/config/chat-provider';
import { splitUri } from '@/core/utils/generic-uri';

export type CrispNavAction = 'inWebView' | 'external' | 'block';

/**
 * The embed page of site `siteId`. The id is percent-encoded, so a configured value cannot add query
 * parameters of its own; the ids the provider issues read the same either way.
 */
export function crispEmbedAddress(siteId: string, provider: ChatProvider): string {
  return `https://${provider.embedHost}/chat/embed/?website_id=${encodeURIComponent(siteId)}`;
}

/** The domain itself or a name under it; "evilcrisp.example" is not under "crisp.example". */
export function isCrispHost(host: string, domain: string): boolean {
  const name = host.toLowerCase();
  return name === domain || name.endsWith(`.${domain}`);
}

/** An https address of the provider, also inside a "blob:" address made by one of its pages. */
export function isCrispUrl(address: string, domain: string): boolean {
  const outer = splitUri(address);
  if (outer === undefined) return false;
  const uri = outer.scheme.toLowerCase() === 'blob' ? splitUri(outer.path) : outer;
  return uri !== undefined && uri.scheme.toLowerCase() === 'https' && isCrispHost(uri.host, domain);
}

export function crispNavigationAction(address: string, domain: string): CrispNavAction {
  const uri = splitUri(address);
  if (uri === undefined) return 'block';
  const scheme = uri.scheme.toLowerCase();
  if (scheme === 'about' || isCrispUrl(address, domain)) return 'inWebView';
  return scheme === 'http' || scheme === 'https' ? 'external' : 'block';
}
