// The one scalar emitter of the configuration document. Every value that reaches the document from outside
// passes through `yamlScalar`, so no text can add or remove a key, an item or a line: a string is written bare
// only when the core reads it back as the identical string, and is quoted and escaped otherwise.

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
export type ScalarContext = 'block' | 'flow';

// Characters that only a double-quoted scalar can carry unchanged: every control character (C0, DEL, C1 with
// U+0085), the Unicode line and paragraph separators, the byte-order mark, the two non-characters and lone
// surrogates.
const escapedCharacters = String.raw`[\x00-\x1F\x7F-\x9F\u2028\u2029\uFEFF\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]`;
const needsEscapes = new RegExp(escapedCharacters);
// Printable ASCII never needs escapes; testing for it first spares most values the full pattern.
const beyondPrintableAscii = /[^\x20-\x7E]/;
const doubleQuotedEscapes = new RegExp(String.raw`[\\"]|${escapedCharacters}`, 'g');

// Plain scalars may not start with an indicator or a blank, nor hold a comment start, a mapping indicator,
// an apostrophe (quoted since the writer's first version) or trailing blanks.
const unsafePlain = /^[-?:,[\]{}#&*!|>'"%@`\s]|: |\s#|:$|'|\s$/;
const flowIndicator = /[,[\]{}]/;

// Words that a YAML 1.1 or 1.2 reader resolves to something other than a string: null, booleans (with the
// 1.1 words), integers (binary, octal, hexadecimal, sexagesimal, with separators), floats (also "e-5", an
// exponent alone), infinities, NaN, timestamps, and the merge and value keys.
const nonStringWord = new RegExp(
  [
    /^(?:~|null|Null|NULL)$/,
    /^(?:y|Y|yes|Yes|YES|n|N|no|No|NO|true|True|TRUE|false|False|FALSE|on|On|ON|off|Off|OFF)$/,
    /^[-+]?(?:0b[01_]+|0o?[0-7_]+|0x[0-9a-fA-F_]+|[0-9][0-9_]*(?::[0-5]?[0-9])*)$/,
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

// Most values are names, hosts, keys and paths: a letter that begins none of the words above (an exponent,
// false, null, no, on, off, true, yes), then letters, digits and ". _ / -" only. Those need no further test.
const plainForSure = /^(?![eEfFnNoOtTyY])[A-Za-z][\w./-]*$/;

function isSafePlain(text: string, context: ScalarContext): boolean {
  if (text === '' || unsafePlain.test(text)) return false;
  if (context === 'flow' && flowIndicator.test(text)) return false;
  return !nonStringWord.test(text);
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

function emitString(text: string, context: ScalarContext): string {
  if (plainForSure.test(text)) return text;
  if (beyondPrintableAscii.test(text) && needsEscapes.test(text)) return doubleQuoted(text);
  return isSafePlain(text, context) ? text : singleQuoted(text);
}

// A node list repeats most of its values (the user's uuid as every password, ciphers, server names, the
// proxy names of every group), so the emitter remembers its recent block scalars, within a bounded size.
const recentBlockScalars = new Map<string, string>();
const maxRecentBlockScalars = 4096;

/** The text of one string: bare when that reads back identically, else single- or double-quoted. */
export function yamlString(text: string, context: ScalarContext = 'block'): string {
  if (context === 'flow') return emitString(text, context);
  let written = recentBlockScalars.get(text);
  if (written === undefined) {
    written = emitString(text, context);
    if (recentBlockScalars.size >= maxRecentBlockScalars) recentBlockScalars.clear();
    recentBlockScalars.set(text, written);
  }
  return written;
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
    return needsEscapes.test(value.value) ? doubleQuoted(value.value) : singleQuoted(value.value);
  }
  if (value instanceof YamlDoubleQuoted) return doubleQuoted(value.value);
  return flowMap(value);
}
