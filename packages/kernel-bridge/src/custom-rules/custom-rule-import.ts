// Reads a pasted rule list: plain values one per line, optionally followed by an action word, or lines of the
// common proxy-rule syntax ("TYPE,value,policy", also as YAML list items). Every refused line is reported
// with its reason; nothing here touches a store.

import { isWhiteSpaceCode } from '../text/trim-white-space.ts';
import { CustomRuleAction, CustomRuleMatch } from './custom-rule.ts';
import { type CustomRuleError, checkCustomRuleValue } from './custom-rule-check.ts';

export const MAX_CUSTOM_RULE_IMPORT_BYTES = 1_048_576;

export const CustomRuleImportFailure = {
  /** No line with content. */
  empty: 'empty',
  /** More than 1 MiB of UTF-8. */
  tooLarge: 'tooLarge',
} as const;
export type CustomRuleImportFailure = (typeof CustomRuleImportFailure)[keyof typeof CustomRuleImportFailure];

export const CustomRuleImportSkipReason = {
  unsupportedType: 'unsupportedType',
  missingValue: 'missingValue',
  invalidValue: 'invalidValue',
  unknownAction: 'unknownAction',
  unsupportedAction: 'unsupportedAction',
} as const;
export type CustomRuleImportSkipReason =
  (typeof CustomRuleImportSkipReason)[keyof typeof CustomRuleImportSkipReason];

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

/** Marks a word for direct or blocked traffic, which custom rules cannot express. */
const REFUSED = 'refused';

const wordActions: ReadonlyMap<string, CustomRuleAction | typeof REFUSED> = new Map([
  ['全局', CustomRuleAction.proxy],
  ['global', CustomRuleAction.proxy],
  ['代理', CustomRuleAction.proxy],
  ['proxy', CustomRuleAction.proxy],
  ['智能', CustomRuleAction.smart],
  ['智慧', CustomRuleAction.smart],
  ['smart', CustomRuleAction.smart],
  ...(['直连', '直連', '屏蔽', '封鎖', '拦截', '攔截', 'direct', 'block'] as const).map(
    (word) => [word, REFUSED] as const,
  ),
]);

const longestActionWord = Math.max(...[...wordActions.keys()].map((word) => word.length));

/** The ASCII action words upper-cased, so that a word is compared with them in place, ignoring case. */
const asciiWordActions: ReadonlyArray<readonly [string, CustomRuleAction | typeof REFUSED]> = [...wordActions]
  .filter(([word]) => isAscii(word, 0, word.length))
  .map(([word, action]) => [word.toUpperCase(), action] as const);

/** Policy names holding one of these are direct or blocking groups, whatever else they say. */
const refusedActionFragments: readonly string[] = ['直连', '直連', '拦截', '攔截', '屏蔽', '封鎖'];

const ruleTypeLike = /^[A-Z][A-Z0-9]*(-[A-Z0-9]+)+$/;
const ipv4Like = /^[0-9.]+(:[0-9]+)?(\/[0-9]+)?$/;
const ipv6Like = /^[0-9a-f:.]+(\/[0-9]+)?$/i;

const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const NUMBER_SIGN = 0x23;
const HYPHEN = 0x2d;
const SPACE = 0x20;
const COMMA = 0x2c;
const FULLWIDTH_COMMA = 0xff0c;
const NEXT_LINE = 0x85;
const SINGLE_QUOTE = 0x27;
const DOUBLE_QUOTE = 0x22;
const NO_FIELD = -1;

/** The rule type words by length, to compare a field with the few of its length in place. */
const ruleTypeWordsByLength = new Map<number, string[]>();
for (const word of [...ruleTypeMatches.keys(), ...unsupportedRuleTypes.keys()]) {
  ruleTypeWordsByLength.set(word.length, [...(ruleTypeWordsByLength.get(word.length) ?? []), word]);
}

type LineOutcome = CustomRuleImportEntry | CustomRuleImportSkip;

// A megabyte of rules is scanned in place: the lines and their fields are ranges of the text, and only the
// few values an outcome keeps become strings of their own. Per-line arrays and copies were a quarter of the
// import's time, spent by the garbage collector.

/** Fields are separated by runs of commas (also full-width) and of the white space of regular expressions. */
function isFieldSeparator(code: number): boolean {
  if (code > SPACE && code < 0x7f) return code === COMMA;
  return code === FULLWIDTH_COMMA || (code !== NEXT_LINE && isWhiteSpaceCode(code));
}

function isComma(code: number): boolean {
  return code === COMMA || code === FULLWIDTH_COMMA;
}

function isQuote(code: number): boolean {
  return code === SINGLE_QUOTE || code === DOUBLE_QUOTE;
}

/** The range of one line's content, its fields found one after another. */
class LineScan {
  constructor(
    readonly text: string,
    public start = 0,
    public end = text.length,
  ) {}

  trim(isTrimmed: (code: number) => boolean): void {
    const { text } = this;
    while (this.start < this.end && isTrimmed(text.charCodeAt(this.start))) this.start++;
    while (this.end > this.start && isTrimmed(text.charCodeAt(this.end - 1))) this.end--;
  }

  startsWith(code: number, next?: number): boolean {
    if (this.start === this.end || this.text.charCodeAt(this.start) !== code) return false;
    return next === undefined || (this.start + 1 < this.end && this.text.charCodeAt(this.start + 1) === next);
  }

  /** Where the field at or after `from` starts, or NO_FIELD. */
  fieldStart(from: number): number {
    for (let i = from; i < this.end; i++) if (!isFieldSeparator(this.text.charCodeAt(i))) return i;
    return NO_FIELD;
  }

  fieldEnd(start: number): number {
    let i = start;
    while (i < this.end && !isFieldSeparator(this.text.charCodeAt(i))) i++;
    return i;
  }

  /** The position of the first comma (either width) in `[from, before)`, or NO_FIELD. */
  commaAt(from: number, before = this.end): number {
    for (let i = from; i < before; i++) if (isComma(this.text.charCodeAt(i))) return i;
    return NO_FIELD;
  }

  includesAsciiComma(): boolean {
    const at = this.text.indexOf(',', this.start);
    return at !== -1 && at < this.end;
  }

  slice(start: number, end: number): string {
    return this.text.slice(start, end);
  }
}

export function parseCustomRuleImport(text: string, defaultAction: CustomRuleAction): CustomRuleImportParse {
  if (exceedsUtf8Bytes(text, MAX_CUSTOM_RULE_IMPORT_BYTES)) return failed(CustomRuleImportFailure.tooLarge);

  const entries: CustomRuleImportEntry[] = [];
  // Every line has at most one record, so the skips come in line order as they are found.
  const skips: CustomRuleImportSkip[] = [];
  // Lines that hold only separators are skipped, but a text of nothing else has no content.
  let contentSkips = 0;
  const line = new LineScan(text);
  const lineBreaks = new LineBreaks(text);
  let lineNumber = 0;
  for (let lineStart = 0; lineStart <= text.length; ) {
    const lineEnd = lineBreaks.endOfLine(lineStart);
    lineNumber++;
    line.start = lineStart;
    line.end = lineEnd;
    if (hasRuleContent(line)) {
      const first = line.fieldStart(line.start);
      if (first === NO_FIELD) {
        skips.push(new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.missingValue));
      } else {
        const outcome = parseLine(lineNumber, line, first, defaultAction);
        if (outcome instanceof CustomRuleImportEntry) {
          entries.push(outcome);
        } else {
          skips.push(outcome);
          contentSkips++;
        }
      }
    }
    const breakLength =
      text.charCodeAt(lineEnd) === CARRIAGE_RETURN && text.charCodeAt(lineEnd + 1) === LINE_FEED ? 2 : 1;
    lineStart = lineEnd + breakLength;
  }

  if (entries.length === 0 && contentSkips === 0) return failed(CustomRuleImportFailure.empty);
  return { entries, skips, failure: undefined };
}

/** Where the lines end: each call gives the next line feed or carriage return at or after `from`. */
class LineBreaks {
  private nextFeed = -1;
  private nextReturn = -1;

  constructor(private readonly text: string) {}

  /** The position of the break that ends the line starting at `from`, or the text's length. */
  endOfLine(from: number): number {
    if (this.nextFeed < from) this.nextFeed = this.positionOf('\n', from);
    if (this.nextReturn < from) this.nextReturn = this.positionOf('\r', from);
    return Math.min(this.nextFeed, this.nextReturn);
  }

  private positionOf(lineBreak: string, from: number): number {
    const at = this.text.indexOf(lineBreak, from);
    return at === -1 ? this.text.length : at;
  }
}

/**
 * Narrows the line to its rule: without surrounding white space, a YAML list item's dash and the quotes
 * around it. False for a blank line or a comment.
 */
function hasRuleContent(line: LineScan): boolean {
  line.trim(isWhiteSpaceCode);
  if (line.start === line.end || line.startsWith(NUMBER_SIGN)) return false;
  if (line.startsWith(HYPHEN, SPACE)) {
    line.start += 2;
    line.trim(isWhiteSpaceCode);
  }
  line.trim(isQuote);
  line.trim(isWhiteSpaceCode);
  return true;
}

function isAscii(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** Whether `text` holds the upper-case ASCII `word` at `at`, ignoring the case of ASCII letters. */
function holdsIgnoringAsciiCase(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let i = 0; i < word.length; i++) {
    const code = text.charCodeAt(at + i);
    if ((code >= 0x61 && code <= 0x7a ? code - 0x20 : code) !== word.charCodeAt(i)) return false;
  }
  return true;
}

function isIgnoringAsciiCase(text: string, word: string): boolean {
  return text.length === word.length && holdsIgnoringAsciiCase(text, 0, word);
}

/**
 * The field upper-cased when it may name a rule type: an ASCII field only as the rule type word it is; a
 * field with other characters, some of which upper-case to ASCII letters ("ſ" to "S"), in full.
 */
function ruleTypeWord(line: LineScan, start: number, end: number): string | undefined {
  const { text } = line;
  // Only ASCII holds an ASCII word ignoring ASCII case, so a field found here needs no look for other text.
  const words = ruleTypeWordsByLength.get(end - start);
  if (words !== undefined)
    for (const word of words) if (holdsIgnoringAsciiCase(text, start, word)) return word;
  return isAscii(text, start, end) ? undefined : text.slice(start, end).toUpperCase();
}

function parseLine(
  lineNumber: number,
  line: LineScan,
  firstStart: number,
  defaultAction: CustomRuleAction,
): LineOutcome {
  const firstEnd = line.fieldEnd(firstStart);
  const secondStart = line.fieldStart(firstEnd);
  const secondEnd = secondStart === NO_FIELD ? NO_FIELD : line.fieldEnd(secondStart);
  const second = secondStart === NO_FIELD ? undefined : line.slice(secondStart, secondEnd);
  const typeWord = ruleTypeWord(line, firstStart, firstEnd);
  const typedMatch = typeWord === undefined ? undefined : ruleTypeMatches.get(typeWord);

  if (typedMatch !== undefined && second !== undefined) {
    const check = checkCustomRuleValue(typedMatch, second);
    if (check.error !== undefined) return invalidValue(lineNumber, check.error, second);
    const policy = rulePolicy(line, firstEnd, secondStart, secondEnd);
    const action = ruleAction(policy, defaultAction);
    if (action === undefined) {
      return new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.unsupportedAction, {
        raw: policy,
      });
    }
    return new CustomRuleImportEntry(lineNumber, typedMatch, check.normalized, action);
  }
  const category = typeWord === undefined ? undefined : unsupportedRuleTypes.get(typeWord);
  if (category !== undefined) {
    return new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.unsupportedType, {
      typeWord,
      category,
    });
  }
  if (typedMatch !== undefined)
    return new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.missingValue);
  const first = line.slice(firstStart, firstEnd);
  if (second !== undefined && line.includesAsciiComma() && ruleTypeLike.test(first)) {
    return new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.unsupportedType, {
      typeWord: first,
    });
  }
  if (second === undefined && actionOfWord(first) !== undefined) {
    return new CustomRuleImportSkip(lineNumber, CustomRuleImportSkipReason.missingValue);
  }
  return parsePlainValue(lineNumber, first, second, defaultAction);
}

function parsePlainValue(
  line: number,
  field: string,
  word: string | undefined,
  defaultAction: CustomRuleAction,
): LineOutcome {
  const value = stripUrl(field);
  let action = defaultAction;
  if (word !== undefined) {
    const named = actionOfWord(word);
    if (named === REFUSED) {
      return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unsupportedAction, { raw: word });
    }
    if (named === undefined) {
      return new CustomRuleImportSkip(line, CustomRuleImportSkipReason.unknownAction, { raw: word });
    }
    action = named;
  }
  const match = guessCustomRuleMatch(value);
  const check = checkCustomRuleValue(match, value);
  if (check.error !== undefined) return invalidValue(line, check.error, value);
  return new CustomRuleImportEntry(line, match, check.normalized, action);
}

/** The kind of a bare value: an address or range, else a domain. */
export function guessCustomRuleMatch(value: string): CustomRuleMatch {
  const text = stripUrl(value);
  if (text.startsWith('[') || ipv4Like.test(text)) return CustomRuleMatch.ip;
  if (text.indexOf(':') !== text.lastIndexOf(':') && ipv6Like.test(text)) return CustomRuleMatch.ip;
  return CustomRuleMatch.domain;
}

/**
 * The third field of a rule line, whose first field ends at `firstEnd` and second is `[secondStart,
 * secondEnd)`. With commas the fields are taken between single commas, so a policy may hold blanks.
 */
function rulePolicy(
  line: LineScan,
  firstEnd: number,
  secondStart: number,
  secondEnd: number,
): string | undefined {
  // Fields hold no comma, so the search passes over the two already scanned.
  const firstComma = commaOutsideField(line, firstEnd, secondStart, secondEnd);
  if (firstComma !== NO_FIELD) {
    const secondComma = commaOutsideField(line, firstComma + 1, secondStart, secondEnd);
    if (secondComma === NO_FIELD) return undefined;
    const thirdComma = line.commaAt(secondComma + 1);
    const { text } = line;
    let start = secondComma + 1;
    let end = thirdComma === NO_FIELD ? line.end : thirdComma;
    while (start < end && isWhiteSpaceCode(text.charCodeAt(start))) start++;
    while (end > start && isWhiteSpaceCode(text.charCodeAt(end - 1))) end--;
    return start === end ? undefined : line.slice(start, end);
  }
  const thirdStart = line.fieldStart(secondEnd);
  return thirdStart === NO_FIELD ? undefined : line.slice(thirdStart, line.fieldEnd(thirdStart));
}

/** The first comma at or after `from`, passing over the field `[fieldStart, fieldEnd)`, which holds none. */
function commaOutsideField(line: LineScan, from: number, fieldStart: number, fieldEnd: number): number {
  if (from >= fieldStart) return line.commaAt(Math.max(from, fieldEnd));
  const before = line.commaAt(from, fieldStart);
  return before === NO_FIELD ? line.commaAt(fieldEnd) : before;
}

/** The action a policy asks for; none for direct and blocking policies. Any other group name means Global. */
function ruleAction(
  policy: string | undefined,
  defaultAction: CustomRuleAction,
): CustomRuleAction | undefined {
  if (policy === undefined) return defaultAction;
  // ASCII is compared ignoring case in place; other text is upper-cased as a whole, as it may grow.
  const upper = isAscii(policy, 0, policy.length) ? policy : policy.toUpperCase();
  if (isIgnoringAsciiCase(upper, 'NO-RESOLVE')) return defaultAction;
  const named = actionOfWord(policy);
  if (named === REFUSED) return undefined;
  if (named !== undefined) return named;
  if (holdsIgnoringAsciiCase(upper, 0, 'REJECT') || isIgnoringAsciiCase(upper, 'DIRECT')) return undefined;
  for (const fragment of refusedActionFragments) if (policy.includes(fragment)) return undefined;
  return CustomRuleAction.proxy;
}

/** The action an action word names, REFUSED for a direct or blocking word, undefined for any other word. */
function actionOfWord(word: string): CustomRuleAction | typeof REFUSED | undefined {
  // Lower-casing never shortens a text, so a longer word is none of them: most values are.
  if (word.length > longestActionWord) return undefined;
  // Other characters may lower-case to ASCII letters (the Kelvin sign to "k"), so such a word is lower-cased.
  if (!isAscii(word, 0, word.length)) return wordActions.get(word) ?? wordActions.get(word.toLowerCase());
  for (const [upper, action] of asciiWordActions) if (isIgnoringAsciiCase(word, upper)) return action;
  return undefined;
}

function stripUrl(value: string): string {
  const scheme = value.indexOf('://');
  if (scheme === -1) return value;
  let rest = value.slice(scheme + 3);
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

/** Whether the text takes more than `limit` bytes of UTF-8, a lone surrogate three as the encoder writes it. */
function exceedsUtf8Bytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  // The encoder stops before the first character that would not fit, and runs far faster than a loop here.
  return new TextEncoder().encodeInto(text, new Uint8Array(limit)).read < text.length;
}
