// Turns one pasted text into a landing's protocol, parameters and name, or the precise reason why not.
// Every successful result has passed the landing validator, so it can be saved unchanged.

import { hasControlCharacters } from '@quoral/kernel-bridge';
import { debugPrint } from '@/core/services/logging/debug-print';
import { normalizeLandingParams } from '@/data/landing-validation/landing-normalizer';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { LandingParams } from '@/data/models/landing-params';
import { parseAnytls } from '@/data/share-links/landing-link/anytls-link';
import { parseAuthUrl } from '@/data/share-links/landing-link/auth-url-link';
import { parseColonForm } from '@/data/share-links/landing-link/colon-form';
import { parseHysteria } from '@/data/share-links/landing-link/hysteria-link';
import { parseHysteria2 } from '@/data/share-links/landing-link/hysteria2-link';
import { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import { LinkFailure } from '@/data/share-links/landing-link/link-failure';
import type { ParsedLink, SchemeHandler } from '@/data/share-links/landing-link/parsed-link';
import { parseShadowsocks } from '@/data/share-links/landing-link/shadowsocks-link';
import { parseSsh } from '@/data/share-links/landing-link/ssh-link';
import { parseTrojan } from '@/data/share-links/landing-link/trojan-link';
import { parseTuic } from '@/data/share-links/landing-link/tuic-link';
import { parseVless } from '@/data/share-links/landing-link/vless-link';
import { parseVmess } from '@/data/share-links/landing-link/vmess-link';
import { parseWireguard } from '@/data/share-links/landing-link/wireguard-link';

/**
 * Longer first lines are refused before any pattern runs, so no pasted text can stall the editor. The
 * longest real links carry an SSH private key in their query: 32 KiB holds a percent-encoded RSA-16384 key.
 */
export const MAX_LINK_LENGTH = 32 * 1024;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\//;

const socks5: SchemeHandler = (link) => parseAuthUrl(link, 'socks5');
const http: SchemeHandler = (link) => parseAuthUrl(link, 'http');

const HANDLERS: ReadonlyMap<string, SchemeHandler> = new Map([
  ['ss', parseShadowsocks],
  ['vmess', parseVmess],
  ['vless', parseVless],
  ['trojan', parseTrojan],
  ['socks5', socks5],
  ['socks5h', socks5],
  ['socks', socks5],
  ['http', http],
  ['https', http],
  ['hysteria2', parseHysteria2],
  ['hy2', parseHysteria2],
  ['hysteria', parseHysteria],
  ['tuic', parseTuic],
  ['anytls', parseAnytls],
  ['wireguard', parseWireguard],
  ['wg', parseWireguard],
  ['ssh', parseSsh],
]);

/** Proxy schemes people do paste, which a landing cannot run: they are named as such, not as garbage. */
const UNSUPPORTED_SCHEMES: ReadonlySet<string> = new Set([
  'ssr',
  'snell',
  'juicity',
  'mieru',
  'mierus',
  'naive',
  'naive+https',
  'naive+quic',
  'shadowtls',
  'dnstt',
  'ssconf',
  'xvmess',
  'xvless',
  'xtrojan',
  'svmess',
  'svless',
  'strojan',
]);

/** The first line with content, trimmed; a line break is a line feed with an optional carriage return. */
function firstLine(text: string): string | undefined {
  let start = 0;
  while (start <= text.length) {
    const end = text.indexOf('\n', start);
    const line = text.slice(start, end < 0 ? text.length : end).trim();
    if (line !== '') return line;
    if (end < 0) return undefined;
    start = end + 1;
  }
  return undefined;
}

function readLine(line: string): ParsedLink | LandingParseResult {
  const scheme = SCHEME.exec(line)?.[1];
  if (scheme === undefined) return parseColonForm(line);
  const lowerScheme = scheme.toLowerCase();
  const handler = HANDLERS.get(lowerScheme);
  if (handler === undefined) {
    return LandingParseResult.failed(
      UNSUPPORTED_SCHEMES.has(lowerScheme) ? 'unsupportedProtocol' : 'unrecognized',
    );
  }
  return handler(`${lowerScheme}://${line.slice(scheme.length + 3)}`);
}

/** Scheme dispatch, normalisation and validation of one line; a handler's `LinkFailure` escapes. */
function readLanding(line: string): LandingParseResult {
  const parsed = readLine(line);
  if (parsed instanceof LandingParseResult) return parsed;
  const params = normalizeLandingParams(parsed.protocol, new LandingParams(parsed.params));
  const finding = validateLanding(parsed.protocol, params);
  if (finding !== undefined) return LandingParseResult.failed('invalid', finding);
  return LandingParseResult.ok(parsed.protocol, params, parsed.name);
}

function parse(text: string): LandingParseResult {
  const line = firstLine(text);
  // A link is one line of printable text; a landing holding a control character could be saved but never
  // written into the core's configuration.
  if (line === undefined || line.length > MAX_LINK_LENGTH || hasControlCharacters(line)) {
    return LandingParseResult.unrecognized;
  }
  try {
    return readLanding(line);
  } catch (failure) {
    if (failure instanceof LinkFailure)
      return LandingParseResult.failed(failure.error, failure.validationError);
    // Only the type: the message of an unexpected error may quote the link, and links carry credentials.
    debugPrint(`landing link: unexpected ${failure instanceof Error ? failure.name : typeof failure}`);
    return LandingParseResult.unrecognized;
  }
}

export const LandingLinkParser = {
  /** Synchronous and pure apart from one debug line for an unexpected error; never throws. */
  parse,
};
