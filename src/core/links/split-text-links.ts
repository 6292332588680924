// Cuts a text from the backend into plain and link pieces, so that screens make only secure web addresses
// tappable: full https addresses, and bare domain names under common top-level domains.
import type { SafeExternalLink } from '@/shared/safe-external-link';
import { parseSafeExternalLink } from './safe-external-link';
import { TextLinkSegment } from './text-link-segment';

const uriCharacter = "[A-Za-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=%]";
const linkPattern = new RegExp(
  `(?<full>https?://${uriCharacter}+)` +
    '|(?<![A-Za-z0-9.\\-@/_])(?<bare>(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\\.)+' +
    `(?<tld>[A-Za-z]{2,10})(?![A-Za-z0-9-])(?!\\.[A-Za-z0-9])(?:[/?#]${uriCharacter}*)?)`,
  'gi',
);

const bareLinkTlds: ReadonlySet<string> = new Set(
  (
    'com net org xyz wiki shop site top space store work art one lol pro blog info online tech cloud club ' +
    'vip link live fun icu cyou asia biz app dev io me cc co ai tv gg chat cn hk tw jp us uk sg kr'
  ).split(' '),
);

const trailingPunctuation = '.,;:!?\'"';
/** Sub-delimiters that end the authority of a full address: "https://a.example.com,https://b…" is two. */
const authorityEnders = ",;!$&'()*+=";

/** Pieces in text order, adjacent plain text merged; the empty text gives none. */
export function splitTextLinks(text: string): TextLinkSegment[] {
  const segments: TextLinkSegment[] = [];
  let plain = '';
  let from = 0;
  const pattern = new RegExp(linkPattern);
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const { full, bare, tld } = match.groups ?? {};
    if (bare !== undefined && !bareLinkTlds.has(tld?.toLowerCase() ?? '')) continue;
    const candidate = trimTrailing(bare ?? cutAuthority(full ?? ''));
    const address = candidate === '' ? undefined : toHttpsUri(candidate, bare !== undefined);
    plain += text.slice(from, match.index);
    if (address === undefined) plain += candidate;
    else {
      if (plain !== '') segments.push(new TextLinkSegment(plain));
      plain = '';
      segments.push(new TextLinkSegment(candidate, address));
    }
    from = match.index + candidate.length;
    // Characters trimmed off the end are searched again as ordinary text.
    if (candidate !== '') pattern.lastIndex = from;
  }
  plain += text.slice(from);
  if (plain !== '') segments.push(new TextLinkSegment(plain));
  return segments;
}

function cutAuthority(url: string): string {
  const authorityStart = url.indexOf('://') + 3;
  for (let at = authorityStart; at < url.length; at++) {
    const character = url[at]!;
    if ('/?#'.includes(character)) return url;
    if (authorityEnders.includes(character)) return url.slice(0, at);
  }
  return url;
}

/** Drops trailing punctuation, and ")" or "]" while they outnumber their openers. */
function trimTrailing(candidate: string): string {
  const surplus = {
    ')': count(candidate, ')') - count(candidate, '('),
    ']': count(candidate, ']') - count(candidate, '['),
  };
  let end = candidate.length;
  for (; end > 0; end--) {
    const last = candidate[end - 1]!;
    if (last === ')' || last === ']') {
      if (surplus[last] <= 0) break;
      surplus[last] -= 1;
    } else if (!trailingPunctuation.includes(last)) break;
  }
  return candidate.slice(0, end);
}

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/** Only https with a host and no user information becomes a link; "http://" addresses stay plain text. */
function toHttpsUri(candidate: string, bare: boolean): SafeExternalLink | undefined {
  const address = parseSafeExternalLink(bare ? `https://${candidate}` : candidate);
  return address?.startsWith('https:') ? address : undefined;
}
