// The one validator of custom rule values: the generator, the text import and the rule editor all accept the
// same values and write each in the single normalised form under which duplicates are found.

import {
  clearHostBits,
  formatIpAddress,
  type IpBytes,
  isV4Mapped,
  maxPrefixLength,
  parseIpAddressAt,
} from '../net/ip-address.ts';
import { trimCharacters, trimWhiteSpace } from '../text/trim-white-space.ts';
import { CustomRuleMatch } from './custom-rule.ts';

/** Why a value was refused, in declaration order. */
export const CustomRuleError = {
  domainInvalid: 'domainInvalid',
  domainNonAscii: 'domainNonAscii',
  domainIsIp: 'domainIsIp',
  keywordInvalid: 'keywordInvalid',
  keywordTooShort: 'keywordTooShort',
  keywordTooCommon: 'keywordTooCommon',
  ipInvalid: 'ipInvalid',
  ipAll: 'ipAll',
  multiLine: 'multiLine',
} as const;
export type CustomRuleError = (typeof CustomRuleError)[keyof typeof CustomRuleError];

/** Exactly one of the two is set. */
export type CustomRuleCheck =
  | { readonly normalized: string; readonly error?: undefined }
  | { readonly error: CustomRuleError; readonly normalized?: undefined };

const ipv4Literal = /^[0-9]{1,3}(\.[0-9]{1,3}){3}$/;
const keywordPattern = /^[a-z0-9._-]{1,63}$/;
const bracketRest = /^(|\/.*|:[0-9]{1,5})$/s;
const MAX_PORT = 65535;
const MAX_DOMAIN_LENGTH = 253;
const MAX_LABEL_LENGTH = 63;
const DOT = 0x2e;
const HYPHEN = 0x2d;
const SLASH = 0x2f;
const QUESTION_MARK = 0x3f;
const NUMBER_SIGN = 0x23;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LETTER_A = 0x61;
const LETTER_Z = 0x7a;
const LETTER_CAPITAL_A = 0x41;
const LETTER_CAPITAL_Z = 0x5a;
const IPV4_MAPPED_PREFIX = 96;
const NOT_DECIMAL = -1;

/** Words nearly every host name contains; as keywords they would catch almost everything. */
const tooCommonKeywords: ReadonlySet<string> = new Set([
  'arpa',
  'in-addr',
  'ip6',
  'local',
  'localhost',
  'localdomain',
  'lan',
  'home',
  'internal',
  'com',
  'net',
  'org',
  'www',
  'http',
  'https',
]);

export function checkCustomRuleValue(match: CustomRuleMatch, raw: string): CustomRuleCheck {
  if (hasControl(trimWhiteSpace(raw))) return fail(CustomRuleError.multiLine);
  switch (match) {
    case CustomRuleMatch.domain:
    case CustomRuleMatch.exact:
      return checkDomain(raw);
    case CustomRuleMatch.keyword:
      return checkKeyword(raw);
    case CustomRuleMatch.ip:
      return checkIp(raw);
  }
}

export function normalizeCustomRuleValue(match: CustomRuleMatch, raw: string): string | undefined {
  return checkCustomRuleValue(match, raw).normalized;
}

function checkDomain(raw: string): CustomRuleCheck {
  // Tested after lower-casing, so the Kelvin sign, which lower-cases to an ASCII "k", passes as that letter.
  const lowered = asciiLowerCase(trimWhiteSpace(raw));
  if (lowered === undefined) return fail(CustomRuleError.domainNonAscii);
  let text = lowered;
  const scheme = text.indexOf('://');
  text = text.slice(scheme === -1 ? 0 : scheme + 3, pathStart(text, scheme === -1 ? 0 : scheme + 3));
  text = withoutPortSuffix(text);
  if (text.startsWith('*.')) text = text.slice(2);
  text = trimCharacters(text, '.');
  if (text.length < 1 || text.length > MAX_DOMAIN_LENGTH || !hasDomainLabels(text)) {
    return fail(CustomRuleError.domainInvalid);
  }
  // An address ends in a digit; most names end in a letter and spare the pattern.
  if (isDigit(text.charCodeAt(text.length - 1)) && ipv4Literal.test(text))
    return fail(CustomRuleError.domainIsIp);
  return { normalized: text };
}

function checkKeyword(raw: string): CustomRuleCheck {
  const text = trimCharacters(lowerCase(trimWhiteSpace(raw)), '._-');
  if (text === '') return fail(CustomRuleError.keywordTooShort);
  if (!keywordPattern.test(text)) return fail(CustomRuleError.keywordInvalid);
  if (text.length < 3) return fail(CustomRuleError.keywordTooShort);
  if (tooCommonKeywords.has(text)) return fail(CustomRuleError.keywordTooCommon);
  return { normalized: text };
}

function checkIp(raw: string): CustomRuleCheck {
  const lowered = asciiLowerCase(trimWhiteSpace(raw));
  if (lowered === undefined || lowered === '') return fail(CustomRuleError.ipInvalid);
  let text = lowered;

  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close === -1) return fail(CustomRuleError.ipInvalid);
    const rest = text.slice(close + 1);
    if (!bracketRest.test(rest) || (rest.startsWith(':') && Number(rest.slice(1)) > MAX_PORT)) {
      return fail(CustomRuleError.ipInvalid);
    }
    text = text.slice(1, close) + (rest.startsWith('/') ? rest : '');
  } else {
    const portColon = ipv4PortColon(text);
    if (portColon !== -1) {
      if (decimalValue(text, portColon + 1, 5) > MAX_PORT) return fail(CustomRuleError.ipInvalid);
      text = text.slice(0, portColon);
    }
  }

  const slash = text.indexOf('/');
  const parsed = parseIpAddressAt(text, 0, slash === -1 ? text.length : slash);
  if (parsed === undefined) return fail(CustomRuleError.ipInvalid);
  let address: IpBytes = parsed;
  let prefixLength = maxPrefixLength(address);
  if (slash !== -1) {
    const written = decimalValue(text, slash + 1, 3);
    if (written === NOT_DECIMAL || written > prefixLength) return fail(CustomRuleError.ipInvalid);
    prefixLength = written;
  }
  if (isV4Mapped(address)) {
    if (prefixLength < IPV4_MAPPED_PREFIX) return fail(CustomRuleError.ipInvalid);
    address = address.slice(12);
    prefixLength -= IPV4_MAPPED_PREFIX;
  }
  if (prefixLength === 0) return fail(CustomRuleError.ipAll);
  return { normalized: `${formatIpAddress(clearHostBits(address, prefixLength))}/${prefixLength}` };
}

/**
 * The value of the 1 to `maxDigits` decimal digits from `start` to the end of `text`, leading zeros allowed,
 * or NOT_DECIMAL.
 */
function decimalValue(text: string, start: number, maxDigits: number): number {
  const digitCount = text.length - start;
  if (digitCount < 1 || digitCount > maxDigits) return NOT_DECIMAL;
  let value = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return NOT_DECIMAL;
    value = value * 10 + (code - DIGIT_0);
  }
  return value;
}

/** Where the host of a URL-like text ends: at its first "/", "?" or "#" after `from`, else at its end. */
function pathStart(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === SLASH || code === QUESTION_MARK || code === NUMBER_SIGN) return i;
  }
  return text.length;
}

/** The colon of "digits and dots:1 to 5 digits", or -1 for a text of another form. */
function ipv4PortColon(text: string): number {
  const colon = text.indexOf(':');
  const portLength = text.length - colon - 1;
  if (colon < 1 || portLength < 1 || portLength > 5) return -1;
  for (let i = 0; i < colon; i++) {
    const code = text.charCodeAt(i);
    if (code !== DOT && !isDigit(code)) return -1;
  }
  for (let i = colon + 1; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return -1;
  return colon;
}

/** The text less a final ":" and 1 to 5 digits. */
function withoutPortSuffix(text: string): string {
  const colon = text.lastIndexOf(':');
  const digitCount = text.length - colon - 1;
  if (colon === -1 || digitCount < 1 || digitCount > 5) return text;
  for (let i = colon + 1; i < text.length; i++) if (!isDigit(text.charCodeAt(i))) return text;
  return text.slice(0, colon);
}

/**
 * Dot-separated labels of 1 to 63 lower-case letters, digits and hyphens, none starting or ending with a
 * hyphen. A scan rather than a pattern: a megabyte of imported rules checks a domain on nearly every line.
 */
function hasDomainLabels(text: string): boolean {
  let labelStart = 0;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : DOT;
    if (code === DOT) {
      const length = i - labelStart;
      if (length === 0 || length > MAX_LABEL_LENGTH || text.charCodeAt(i - 1) === HYPHEN) return false;
      labelStart = i + 1;
    } else if (code === HYPHEN) {
      if (i === labelStart) return false;
    } else if (!isDigit(code) && !(code >= LETTER_A && code <= LETTER_Z)) {
      return false;
    }
  }
  return true;
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** The text lower-cased, as it is when it is ASCII without capitals: most values are, and need no copy. */
function lowerCase(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f || (code >= LETTER_CAPITAL_A && code <= LETTER_CAPITAL_Z)) return text.toLowerCase();
  }
  return text;
}

/** A code unit below 32 or DEL: the value would span more than one line. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/**
 * The text lower-cased, or undefined when it then holds other than printable ASCII. Values are mostly
 * lower-case ASCII already and take a single look.
 */
function asciiLowerCase(text: string): string | undefined {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7e || (code >= LETTER_CAPITAL_A && code <= LETTER_CAPITAL_Z)) {
      // Other characters may lower-case to ASCII (the Kelvin sign to "k"), so they are looked at afterwards.
      const lowered = text.toLowerCase();
      return hasNonAscii(lowered) ? undefined : lowered;
    }
  }
  return text;
}

function hasNonAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 126) return true;
  }
  return false;
}

function fail(error: CustomRuleError): CustomRuleCheck {
  return { error };
}
