// Turns one pasted text into a landing's protocol, parameters and name, or the precise reason why not.
// Every successful result has passed the landing validator, so it can be saved unchanged.

import { normalizeRealityPublicKey } from '@/data/landing-validation/landing-field-checks';
import { validateLanding } from '@/data/landing-validation/landing-validator';
import { LandingParams, type LandingParamsInit, normalizeLandingPath } from '@/data/models/landing-params';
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

/**
 * A link is one line of printable text. Control characters, and the three that YAML readers take as line
 * breaks, never belong in one, and a landing holding them could be saved but never written to the core's
 * configuration.
 */
const UNPRINTABLE = /[\u0000-\u001f\u007f\u0085\u2028\u2029]/;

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

/** Paths gain their leading "/", and a standard-Base64 Reality key becomes the URL-safe form the core reads. */
function normalized({ protocol, params }: ParsedLink): LandingParamsInit {
  const path = normalizeLandingPath(params.path);
  const pluginPath = normalizeLandingPath(params.pluginPath);
  const publicKey =
    protocol === 'vless' && params.security === 'reality' && params.publicKey !== undefined
      ? normalizeRealityPublicKey(params.publicKey)
      : params.publicKey;
  const unchanged =
    path === params.path && pluginPath === params.pluginPath && publicKey === params.publicKey;
  return unchanged ? params : { ...params, path, pluginPath, publicKey };
}

function parse(text: string): LandingParseResult {
  const line = firstLine(text);
  if (line === undefined || line.length > MAX_LINK_LENGTH || UNPRINTABLE.test(line)) {
    return LandingParseResult.unrecognized;
  }
  let parsed: ParsedLink | LandingParseResult;
  try {
    parsed = readLine(line);
  } catch (failure) {
    if (failure instanceof LinkFailure)
      return LandingParseResult.failed(failure.error, failure.validationError);
    throw failure;
  }
  if (parsed instanceof LandingParseResult) return parsed;
  const params = new LandingParams(normalized(parsed));
  const finding = validateLanding(parsed.protocol, params);
  if (finding !== undefined) return LandingParseResult.failed('invalid', finding);
  return LandingParseResult.ok(parsed.protocol, params, parsed.name);
}

export const LandingLinkParser = {
  /** Synchronous and pure; never throws. Only the first line with content is read. */
  parse,
};
