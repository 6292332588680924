// Reads a pasted rule list: plain values one per line, optionally followed by an action word, or lines of the
// common proxy-rule syntax ("TYPE,value,policy", also as YAML list items). Every refused line is reported
// with its reason; nothing here touches a store.

import { trimCharacters, trimWhiteSpace } from '../../text/trim-white-space.ts';
import { CustomRuleAction, CustomRuleMatch } from '../custom-rule.ts';
import { type CustomRuleError, checkCustomRuleValue } from './custom-rule-check.ts';

/**
 * 1024 × 1024, measured in UTF-8 bytes and not in string length; text of exactly this size is
 * still accepted.
 */
export const MAX_CUSTOM_RULE_IMPORT_BYTES = 1_048_576;

/**
 * Reasons to refuse the text as a whole; a single bad line gives a skip record instead.
 */
export const CustomRuleImportFailure = {
  /** No line with content. */
  empty: 'empty',
  /** More than 1 MiB of UTF-8. */
  tooLarge: 'tooLarge',
} as const;
export type CustomRuleImportFailure = (typeof CustomRuleImportFailure)[keyof typeof CustomRuleImportFailure];

/**
 * An unknown action can arise only on a plain value line. In a typed rule line an unfamiliar
 * policy counts as a group name and becomes Global.
 */
export const CustomRuleImportSkipReason = {
  unsupportedType: 'unsupportedType',
  missingValue: 'missingValue',
  invalidValue: 'invalidValue',
  unknownAction: 'unknownAction',
  unsupportedAction: 'unsupportedAction',
} as const;
export type CustomRuleImportSkipReason =
  (typeof CustomRuleImportSkipReason)[keyof typeof CustomRuleImportSkipReason];

/**
 * Groups the recognised rule types that have no counterpart among the custom rule kinds. A word
 * that merely looks like a rule type is skipped without a category.
 */
export const CustomRuleUnsupportedCategory = {
  geoip: 'geoip',
  geosite: 'geosite',
  fallback: 'fallback',
  ruleSet: 'ruleSet',
  process: 'process',
  port: 'port',
  sourceIp: 'sourceIp',
  asn: 'asn',
  logic: 'logic',
  pattern: 'pattern',
  userAgent: 'userAgent',
  network: 'network',
} as const;
export type CustomRuleUnsupportedCategory =
  (typeof CustomRuleUnsupportedCategory)[keyof typeof CustomRuleUnsupportedCategory];

/**
 * One accepted line. Equal rules on different lines each keep their own entry, since the parser
 * does not remove duplicates.
 */
export class CustomRuleImportEntry {
  constructor(
    /** Source line number, from 1. */
    readonly line: number,
    readonly match: CustomRuleMatch,
    /** The normalised value. */
    readonly value: string,
    readonly action: CustomRuleAction,
  ) {}

  toString(): string {
    return `L${this.line} ${this.match}|${this.value}|${this.action}`;
  }
}

/**
 * What is filled depends on the reason: type word and perhaps category for an unsupported type,
 * error and raw text for an invalid value, raw text alone for an action, and nothing for a missing
 * value.
 */
export interface CustomRuleImportSkipDetails {
  readonly typeWord?: string;
  readonly category?: CustomRuleUnsupportedCategory;
  readonly error?: CustomRuleError;
  readonly raw?: string;
}

export class CustomRuleImportSkip {
  readonly typeWord: string | undefined;
  readonly category: CustomRuleUnsupportedCategory | undefined;
  readonly error: CustomRuleError | undefined;
  readonly raw: string | undefined;

  constructor(
    readonly line: number,
    readonly reason: CustomRuleImportSkipReason,
    details: CustomRuleImportSkipDetails = {},
  ) {
    this.typeWord = details.typeWord;
    this.category = details.category;
    this.error = details.error;
    this.raw = details.raw;
  }

  toString(): string {
    return `L${this.line} ${this.reason} ${this.typeWord ?? this.error ?? this.raw ?? 'null'}`;
  }
}

export interface CustomRuleImportParse {
  /** In line order. */
  readonly entries: readonly CustomRuleImportEntry[];
  /** By line number; a line has at most one record. */
  readonly skips: readonly CustomRuleImportSkip[];
  /** When set, both lists are empty. */
  readonly failure: CustomRuleImportFailure | undefined;
}

/**
 * Keys are upper case because parseLine raises the first field before looking it up, so
 * "domain-suffix" is recognised too.
 */
const ruleTypeMatches: ReadonlyMap<string, CustomRuleMatch> = new Map([
  ['DOMAIN-SUFFIX', CustomRuleMatch.domain],
  ['HOST-SUFFIX', CustomRuleMatch.domain],
  ['DOMAIN', CustomRuleMatch.exact],
  ['HOST', CustomRuleMatch.exact],
  ['DOMAIN-KEYWORD', CustomRuleMatch.keyword],
  ['HOST-KEYWORD', CustomRuleMatch.keyword],
  ['IP-CIDR', CustomRuleMatch.ip],
  ['IP-CIDR6', CustomRuleMatch.ip],
  ['IP6-CIDR', CustomRuleMatch.ip],
]);

/**
 * Written by category for reading, then turned round into one entry per type word, also in upper
 * case.
 */
const unsupportedRuleTypes: ReadonlyMap<string, CustomRuleUnsupportedCategory> = new Map(
  (
    [
      ['geoip', ['GEOIP']],
      ['geosite', ['GEOSITE']],
      ['fallback', ['MATCH', 'FINAL']],
      ['ruleSet', ['RULE-SET']],
      ['process', ['PROCESS-NAME', 'PROCESS-PATH']],
      ['port', ['DST-PORT', 'SRC-PORT', 'IN-PORT']],
      ['sourceIp', ['SRC-IP-CIDR']],
      ['asn', ['IP-ASN']],
      ['logic', ['AND', 'OR', 'NOT']],
      ['pattern', ['DOMAIN-REGEX', 'DOMAIN-WILDCARD', 'URL-REGEX']],
      ['userAgent', ['USER-AGENT']],
      ['network', ['NETWORK']],
    ] as const
  ).flatMap(([category, words]) => words.map((word) => [word, category] as const)),
);

/**
 * Latin words must be lower case here, as actionWord tries the word as written and then its
 * lower-case form.
 */
const actionWords: ReadonlyMap<string, CustomRuleAction> = new Map([
  ['全局', CustomRuleAction.proxy],
  ['global', CustomRuleAction.proxy],
  ['代理', CustomRuleAction.proxy],
  ['proxy', CustomRuleAction.proxy],
  ['智能', CustomRuleAction.smart],
  ['智慧', CustomRuleAction.smart],
  ['smart', CustomRuleAction.smart],
]);

/** Words for direct or blocked traffic, which custom rules cannot express. */
const refusedActionWords: ReadonlySet<string> = new Set([
  '直连',
  '直連',
  '屏蔽',
  '封鎖',
  '拦截',
  '攔截',
  'direct',
  'block',
]);

/** Policy names holding one of these are direct or blocking groups, whatever else they say. */
const refusedActionFragments: readonly string[] = ['直连', '直連', '拦截', '攔截', '屏蔽', '封鎖'];

const QUOTES = `'"`;
/**
 * A run of blanks and commas, ASCII or full-width, is one separator, so "a.example, proxy" gives
 * two fields.
 */
const separators = /[\s,，]+/;
const commas = /[,，]/;
/**
 * Needs capitals and at least one hyphen, so a lower-case host such as "my-host" does not pass for
 * a rule type.
 */
const ruleTypeLike = /^[A-Z][A-Z0-9]*(-[A-Z0-9]+)+$/;
const ipv4Like = /^[0-9.]+(:[0-9]+)?(\/[0-9]+)?$/;
const ipv6Like = /^[0-9a-f:.]+(\/[0-9]+)?$/i;
/**
 * The CR LF pair comes first so that it counts as one break; otherwise line numbers would run
 * ahead of the source.
 */
const lineBreaks = /\r\n|\n|\r/;

type LineOutcome = CustomRuleImportEntry | CustomRuleImportSkip;

/**
 * Each line yields at most one entry or skip, and a refused line does not stop the ones after it.
 * The default action applies where a line names none.
 */
export function parseCustomRuleImport(text: string, defaultAction: CustomRuleAction): CustomRuleImportParse {
  // Comes before any splitting, so oversized text costs no per-line work.
  if (exceedsUtf8Bytes(text, MAX_CUSTOM_RULE_IMPORT_BYTES)) return failed(CustomRuleImportFailure.tooLarge);

  const entries: CustomRuleImportEntry[] = [];
  const skips: CustomRuleImportSkip[] = [];
  const blankSkips: CustomRuleImportSkip[] = [];
  const lines = text.split(lineBreaks);
  if (lines.at(-1) === '') lines.pop();

  for (const [index, sourceLine] of lines.entries()) {
    // Blank and comment lines are counted too, which keeps the numbers equal to those of the
    // pasted text.
    const lineNumber = index + 1;
    let line = trimWhiteSpace(sourceLine);
    // Only a leading "#" makes a comment. In "a.example # note" the "#" is read as the action word
    // and the line is skipped as an unknown action.
    if (line === '' || line.startsWith('#')) continue;
    // The list marker goes before the quotes, because in a YAML item such as -
    // 'DOMAIN,a.example,PROXY' the quotes stand inside it.
    if (line.startsWith('- ')) line = trimWhiteSpace(line.slice(2));
    line = trimWhiteSpace(trimCharacters(line, QUOTES));
    // A separator at the start or end of the line produces an empty field, which must not be taken
    // for the value.
    const fields = line.split(separators).filter((field) => field !== '');
    if (fields.length === 0) {
      // Reached by lines holding nothing but quotes or commas. They are kept apart because they do
      // not count as content: a text made only of such lines fails as empty.
      blankSkips.push(new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.missingValue));
      continue;
    }
    const outcome = parseLine(lineNumber, line, fields, defaultAction);
    if (outcome instanceof CustomRuleImportEntry) entries.push(outcome);
    else skips.push(outcome);
  }

  if (entries.length === 0 && skips.length === 0) return failed(CustomRuleImportFailure.empty);
  // Line numbers are unique across both lists, so sorting by them restores the source order.
  const allSkips = [...skips, ...blankSkips].sort((a, b) => a.line - b.line);
  return { entries, skips: allSkips, failure: undefined };
}

/**
 * The order of the checks matters: a known type with a value, unsupported types, a known type
 * without a value, words that look like a type, a lone action word, and only then a plain value.
 * Moving the last step up would turn words such as "MATCH" into domains.
 */
function parseLine(
  line: number,
  text: string,
  fields: readonly string[],
  defaultAction: CustomRuleAction,
): LineOutcome {
  // The caller passes at least one field, so only the second may be absent.
  const [first, second] = fields as [string, string | undefined];
  const typeWord = first.toUpperCase();
  const typedMatch = ruleTypeMatches.get(typeWord);

  if (typedMatch !== undefined && second !== undefined) {
    // The value is checked before the policy, so a line with both wrong is reported for its value.
    const check = checkCustomRuleValue(typedMatch, second);
    if (check.error !== undefined) return invalidValue(line, check.error, second);
    const policy = rulePolicy(text, fields);
    const action = ruleAction(policy, defaultAction);
    if (action === undefined) {
      return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unsupportedAction, { raw: policy });
    }
    return new CustomRuleImportEntry(line, typedMatch, check.normalized, action);
  }
  // Looked up with or without a value, so a bare "FINAL" is reported as unsupported too.
  const category = unsupportedRuleTypes.get(typeWord);
  if (category !== undefined) {
    return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unsupportedType, { typeWord, category });
  }
  if (typedMatch !== undefined)
    return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.missingValue);
  // Tests the word as written, not its upper-case form: "SOME-TYPE,x" is an unsupported type,
  // while "some-host,proxy" goes on as a plain value.
  if (second !== undefined && text.includes(',') && ruleTypeLike.test(first)) {
    return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unsupportedType, { typeWord: first });
  }
  // Without this a line holding just "proxy" would be checked as a domain.
  if (second === undefined && (actionWord(first) !== undefined || isRefusedActionWord(first))) {
    return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.missingValue);
  }
  return parsePlainValue(line, first, second, defaultAction);
}

/**
 * Handles a value with an optional action word. Fields after the second are not passed in and have
 * no effect.
 */
function parsePlainValue(
  line: number,
  field: string,
  word: string | undefined,
  defaultAction: CustomRuleAction,
): LineOutcome {
  const value = stripUrl(field);
  let action = defaultAction;
  if (word !== undefined) {
    // Tested before the lookup, so "direct" is reported as unsupported and not as unknown.
    if (isRefusedActionWord(word)) {
      return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unsupportedAction, { raw: word });
    }
    const named = actionWord(word);
    if (named === undefined) {
      return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unknownAction, { raw: word });
    }
    action = named;
  }
  const match = guessCustomRuleMatch(value);
  const check = checkCustomRuleValue(match, value);
  // The raw text reported is the value after the URL parts were cut off, not the field as pasted.
  if (check.error !== undefined) return invalidValue(line, check.error, value);
  return new CustomRuleImportEntry(line, match, check.normalized, action);
}

/** The kind of a bare value: an address or range, else a domain. */
export function guessCustomRuleMatch(value: string): CustomRuleMatch {
  // Other callers may pass a full URL. For parsePlainValue this second pass changes nothing, since
  // no "://" is left after the first.
  const text = stripUrl(value);
  // A bracket at the start is how a URL writes an IPv6 host.
  if (text.startsWith('[') || ipv4Like.test(text)) return CustomRuleMatch.ip;
  // Two colons are required, so "a.example:443" and a hexadecimal word such as "cafe" stay
  // domains, while "2001:db8::/32" is a range.
  if (text.indexOf(':') !== text.lastIndexOf(':') && ipv6Like.test(text)) return CustomRuleMatch.ip;
  return CustomRuleMatch.domain;
}

/** The third field of a rule line; with commas the fields are taken between commas, so a policy may hold blanks. */
function rulePolicy(line: string, fields: readonly string[]): string | undefined {
  // In "DOMAIN,a.example,My Group" the fields would give only "My"; splitting at commas gives "My
  // Group".
  if (commas.test(line)) {
    const piece = line.split(commas)[2];
    const policy = piece === undefined ? undefined : trimWhiteSpace(piece);
    // A trailing comma leaves an empty policy, which counts as none and so leads to the default
    // action.
    return policy === '' ? undefined : policy;
  }
  return fields[2];
}

/** The action a policy asks for; none for direct and blocking policies. Any other group name means Global. */
function ruleAction(
  policy: string | undefined,
  defaultAction: CustomRuleAction,
): CustomRuleAction | undefined {
  if (policy === undefined) return defaultAction;
  const upper = policy.toUpperCase();
  if (upper === 'NO-RESOLVE') return defaultAction;
  const named = actionWord(policy);
  if (named !== undefined) return named;
  // The prefix test also covers variants such as "REJECT-DROP".
  if (upper.startsWith('REJECT') || upper === 'DIRECT' || isRefusedActionWord(policy)) return undefined;
  // Catches longer group names, such as "国内直连", that the exact word list misses.
  if (refusedActionFragments.some((fragment) => policy.includes(fragment))) return undefined;
  return CustomRuleAction.proxy;
}

function actionWord(word: string): CustomRuleAction | undefined {
  return actionWords.get(word) ?? actionWords.get(word.toLowerCase());
}

function isRefusedActionWord(word: string): boolean {
  return refusedActionWords.has(word) || refusedActionWords.has(word.toLowerCase());
}

function stripUrl(value: string): string {
  const scheme = value.indexOf('://');
  if (scheme === -1) return value;
  let rest = value.slice(scheme + 3);
  // Each cut works on what the one before left, so the earliest separator wins: "a.example?x=/y"
  // becomes "a.example?x=" and then "a.example". A port is kept.
  for (const separator of ['/', '?', '#']) {
    const at = rest.indexOf(separator);
    if (at !== -1) rest = rest.slice(0, at);
  }
  return rest;
}

function invalidValue(line: number, error: CustomRuleError, raw: string): CustomRuleImportSkip {
  return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.invalidValue, { error, raw });
}

function failed(failure: CustomRuleImportFailure): CustomRuleImportParse {
  return { entries: [], skips: [], failure };
}

/** Counts UTF-8 bytes without encoding the text, and stops as soon as the limit is passed. */
function exceedsUtf8Bytes(text: string, limit: number): boolean {
  // Every UTF-16 unit needs at least one byte, so a longer string is certainly over the limit.
  if (text.length > limit) return true;
  // No unit needs more than three bytes, so up to 349,525 units fit into 1,048,576 bytes without
  // counting.
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      // A surrogate pair is two units but one character of four bytes, so its second half is
      // stepped over. A lone surrogate counts as three bytes, the size of the replacement
      // character an encoder writes for it.
      i++;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
