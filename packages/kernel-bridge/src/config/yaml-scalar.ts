// The one scalar emitter of the configuration document. Every value that reaches the document from outside
// passes through `yamlScalar`, so no text can add or remove a key, an item or a line: a string is written bare
// only when the core reads it back as the identical string, and is quoted and escaped otherwise.

import { debugPrint } from '../debug-print-channel.ts';

/** A string that is always written quoted (single quotes unless it needs escapes). */
export class YamlQuoted {
  constructor(readonly value: string) {}
}

/** A string that is always written double-quoted with escapes, so that line feeds survive on one line. */
export class YamlDoubleQuoted {
  constructor(readonly value: string) {}
}

export type YamlScalarValue = string | number | boolean | YamlQuoted | YamlDoubleQuoted;

/** A map written on one line in flow form, as the values of a map nested two levels deep are. */
export type YamlFlowMap = ReadonlyMap<string, YamlScalarValue | null | undefined>;

/** Block scalars sit after "key: " or "- "; flow scalars sit inside "{…}", where ",[]{}" also end a value. */
type ScalarContext = 'block' | 'flow';

// Characters that only a double-quoted scalar can carry unchanged: every control character (C0, DEL, C1 with
// U+0085), the Unicode line and paragraph separators, the byte-order mark and the two non-characters.
const escapedCharacters = String.raw`[\x00-\x1F\x7F-\x9F\u2028\u2029\uFEFF\uFFFE\uFFFF]`;
// A lone surrogate has no UTF-8 form, and the core's reader refuses its escape, so it cannot be written at all.
const loneSurrogates = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const needsEscapes = new RegExp(escapedCharacters);
const beyondPrintableAscii = /[^\x20-\x7E]/;
const doubleQuotedEscapes = new RegExp(String.raw`[\\"]|${escapedCharacters}`, 'g');

// Plain scalars may not start with an indicator or a blank, nor hold a comment start, a mapping indicator,
// an apostrophe (quoted since the writer's first version) or trailing blanks.
const unsafePlain = /^[-?:,[\]{}#&*!|>'"%@`\s]|: |\s#|:$|'|\s$/;
// Inside a flow map the core's reader also ends a plain scalar at "?", and then refuses the document.
const flowIndicator = /[,?[\]{}]/;

// Words that a YAML 1.1 or 1.2 reader resolves to something other than a string: null, booleans (with the
// 1.1 words), integers (binary, octal, hexadecimal in either letter case, sexagesimal, with separators),
// floats (also "e-5", an exponent alone), infinities, NaN, timestamps, and the merge and value keys.
const nonStringWord = new RegExp(
  [
    /^(?:~|null|Null|NULL)$/,
    /^(?:y|Y|yes|Yes|YES|n|N|no|No|NO|true|True|TRUE|false|False|FALSE|on|On|ON|off|Off|OFF)$/,
    /^[-+]?(?:0[bB][01_]+|0[oO]?[0-7_]+|0[xX][0-9a-fA-F_]+|[0-9][0-9_]*(?::[0-5]?[0-9])*)$/,
    /^[-+]?(?:[0-9][0-9_]*(?::[0-5]?[0-9])*)?\.[0-9_]*(?:[eE][-+]?[0-9]+)?$/,
    /^[-+]?(?:[0-9][0-9_]*)?(?:\.[0-9_]*)?[eE][-+]?[0-9]+$/,
    /^[-+]?\.(?:inf|Inf|INF)$/,
    /^\.(?:nan|NaN|NAN)$/,
    /^\d{4}-\d{1,2}-\d{1,2}(?:(?:[Tt]|[ \t]+)\d{1,2}:\d{1,2}:\d{1,2}(?:\.\d+)?(?:[ \t]*(?:Z|[-+][012]?\d(?::\d{2})?))?)?$/,
    /^(?:<<|=)$/,
  ]
    .map((word) => word.source)
    .join('|'),
);

// The core's reader drops every "_" from a text that starts like a number before it tries Go's number syntax,
// so "+_1" and "1e_5" are numbers there, and it reads the digits after "0b" or "0o" with a sign ("0o-5").
const goNumberStart = /^[-+.0-9]/;
const goNumber =
  /^[-+]?(?:0[xX][0-9a-fA-F]+|0[oO][-+]?[0-7]+|0[bB][-+]?[01]+|(?:\.[0-9]+|[0-9]+(?:\.[0-9]*)?)(?:[eE][-+]?[0-9]+)?)$/;

function isNumberToGo(text: string): boolean {
  return goNumberStart.test(text) && goNumber.test(text.replaceAll('_', ''));
}

// Most values are names, hosts, keys and paths: a letter, then letters, digits and "-./_" only. Such a word
// is no indicator, comment, mapping or flow form, and of the words above it can only be a null, a boolean
// (five letters at most) or an exponent ("e5"); one pass of a short pattern spares it the full patterns, and
// reads it faster than a loop over its characters.
const plainWord = /^[A-Za-z][-./0-9A-Z_a-z]*$/;
const nonStringPlainWord =
  /^(?:null|Null|NULL|[yYnN]|yes|Yes|YES|no|No|NO|true|True|TRUE|false|False|FALSE|on|On|ON|off|Off|OFF|[eE]-?[0-9]+)$/;

/** The null and boolean words have five letters at most; an exponent begins with "e" or "E". */
function mayBeNonStringWord(word: string): boolean {
  return word.length <= 5 || (word.charCodeAt(0) | 0x20) === 0x65;
}

function isSafePlain(text: string, context: ScalarContext): boolean {
  if (text === '' || unsafePlain.test(text)) return false;
  if (context === 'flow' && flowIndicator.test(text)) return false;
  return !nonStringWord.test(text) && !isNumberToGo(text);
}

function singleQuoted(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

const namedEscapes: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '"': '\\"',
  '\n': '\\n',
  '\t': '\\t',
  '\r': '\\r',
};

/** Whether only a double-quoted scalar carries the text unchanged; printable ASCII never needs it. */
function needsDoubleQuotes(text: string): boolean {
  return beyondPrintableAscii.test(text) && needsEscapes.test(text);
}

function escapeCharacter(character: string): string {
  const named = namedEscapes[character];
  if (named !== undefined) return named;
  const code = character.charCodeAt(0);
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

function doubleQuoted(text: string): string {
  return `"${text.replace(doubleQuotedEscapes, escapeCharacter)}"`;
}

/** The text with every lone surrogate replaced by U+FFFD; only the count reaches the log. */
function wellFormed(text: string): string {
  if (!beyondPrintableAscii.test(text)) return text;
  let replaced = 0;
  const result = text.replace(loneSurrogates, () => {
    replaced++;
    return '\uFFFD';
  });
  if (replaced > 0) debugPrint(`yamlScalar: replaced ${replaced} lone surrogate(s) with U+FFFD`);
  return result;
}

/** The text of one string: bare when that reads back identically, else single- or double-quoted. */
export function yamlString(value: string, context: ScalarContext = 'block'): string {
  if (plainWord.test(value)) {
    return mayBeNonStringWord(value) && nonStringPlainWord.test(value) ? singleQuoted(value) : value;
  }
  const text = wellFormed(value);
  if (needsDoubleQuotes(text)) return doubleQuoted(text);
  return isSafePlain(text, context) ? text : singleQuoted(text);
}

function flowMap(map: YamlFlowMap): string {
  const entries: string[] = [];
  for (const [key, value] of map) {
    if (value == null) continue;
    entries.push(`${yamlString(key, 'flow')}: ${yamlScalar(value, 'flow')}`);
  }
  return `{${entries.join(', ')}}`;
}

/** The text of one value on a key line or a list line. */
export function yamlScalar(value: YamlScalarValue | YamlFlowMap, context: ScalarContext = 'block'): string {
  if (typeof value === 'string') return yamlString(value, context);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof YamlQuoted) {
    const text = wellFormed(value.value);
    return needsDoubleQuotes(text) ? doubleQuoted(text) : singleQuoted(text);
  }
  if (value instanceof YamlDoubleQuoted) return doubleQuoted(wellFormed(value.value));
  return flowMap(value);
}
