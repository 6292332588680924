// Backend HTML is outside input: in the app's web view a script in it would run beside the native bridge
// and the stored login. Every view of backend HTML renders only what passes here.
import createDOMPurify from 'dompurify';

const allowedTags = [
  ...['p', 'br', 'span', 'div', 'hr', 'blockquote', 'pre', 'code', 'sub', 'sup'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small'],
  ...['ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img'],
];

/** Which element may carry which of the allowed attributes. */
const attributeOwners: Readonly<Record<string, string>> = { href: 'a', src: 'img', alt: 'img' };

/**
 * http, https, mailto, or no scheme at all (a relative address, which opening resolves against the
 * website). A colon after letters only, before any "/", "?" or "#", is a scheme; anything else is not.
 */
const allowedLink = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;
/** Pictures never load over plain http; inline ones only in the common raster formats. */
const allowedImage = /^(?:https:|data:image\/(?:png|jpeg|gif|webp)[;,])/i;
/** What browsers ignore in an address, so "java&#9;script:" cannot slip past the checks. */
const ignoredInAddress = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

const purifier = createDOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const owner = attributeOwners[data.attrName];
  if (owner !== undefined && node.nodeName.toLowerCase() !== owner) data.keepAttr = false;
  if (data.attrName === 'src' && !allowedImage.test(data.attrValue.replace(ignoredInAddress, ''))) {
    data.keepAttr = false;
  }
});

/** The part of `html` that is safe to render: formatting, links and pictures; no script, style or form. */
export function sanitizeBackendHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: Object.keys(attributeOwners),
    ALLOWED_URI_REGEXP: allowedLink,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
