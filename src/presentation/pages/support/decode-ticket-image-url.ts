// Where the picture behind a ticket message's image reference is: the reference is normally the picture's
// address in URL-safe Base64; anything else names a picture the backend serves under the API base.
import { addBase64Padding, decodeStandardBase64 } from '@/core/utils/base64';
import { splitUri } from '@/core/utils/generic-uri';
import { decodeUtf8Strict } from '@/core/utils/utf8';

const TICKET_IMAGE_PATH = '/api/v1/user/ticket/image/';

/**
 * Undefined where there is no address to load (the broken-picture look): a plain reference that would
 * climb out of the image path, or no API base to serve it.
 */
export function decodeTicketImageUrl(reference: string, apiBaseUrl: string): string | undefined {
  return decodedAddress(reference) ?? servedAddress(reference, apiBaseUrl);
}

/** Only a web address with a host is taken: a reference must not become a script or a page's own path. */
function decodedAddress(reference: string): string | undefined {
  const bytes = decodeStandardBase64(addBase64Padding(reference.replaceAll('-', '+').replaceAll('_', '/')));
  const text = bytes === undefined ? undefined : decodeUtf8Strict(bytes);
  const uri = text === undefined ? undefined : splitUri(text);
  if (uri === undefined || uri.host === '') return undefined;
  const scheme = uri.scheme.toLowerCase();
  return scheme === 'https' || scheme === 'http' ? text : undefined;
}

function servedAddress(reference: string, apiBaseUrl: string): string | undefined {
  // Browsers read a backslash in a web address as a slash.
  const climbs = reference.split(/[/\\]/).some((segment) => segment === '.' || segment === '..');
  if (climbs || apiBaseUrl === '') return undefined;
  // Kept a path: no query or fragment of its own, no escapes of its own, no blanks.
  const path = reference.replace(/[?#%\s]/g, (character) => encodeURIComponent(character));
  return `${apiBaseUrl}${TICKET_IMAGE_PATH}${path}`;
}
