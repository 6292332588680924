// Masks identifiers and credentials in any text before it is printed or written to the log file, which
// users export and upload.

const uuidPattern = /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g;

const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;

/** Each key as its words; in a text the words may be joined by "-", "_" or a camel-case hump. */
const secretKeys: readonly (readonly string[])[] = [
  ['authorization'],
  ['auth', 'data'],
  ['auth', 'str'],
  ['auth'],
  ['uuid'],
  ['password'],
  ['passwd'],
  ['passphrase'],
  ['token'],
  ['secret'],
  ['secret', 'key'],
  ['private', 'key'],
  ['pre', 'shared', 'key'],
  ['psk'],
  ['obfs', 'password'],
];

// A bracketed list of values is masked whole. Any other value runs up to a blank or a delimiter outside
// quotes, or to the escape that starts a console colour sequence: quoted parts, blanks included, belong to
// it wherever they begin ("x'a b'" as much as "'a b'"), and a quote left open runs to the end of the line.
const valueAt =
  /\[(?:[^\]"\n]|"(?:[^"\\\n]|\\.)*")*\]|(?:[^\s"',&}\]\x1B]|'(?:[^'\n]|'')*'?|"(?:[^"\\\n]|\\.)*"?)+/y;
const blanksAt = /\s*/y;
const otherBlank = /\s/;

/** Longer than any key with its joins, so the words of a name's tail decide as the whole name would. */
const NAME_TAIL = 40;
/** Last letters of the keys, as lower-case character codes: most names end otherwise and go no further. */
const keyEndings = new Set(secretKeys.map((key) => key.at(-1)!.charCodeAt(key.at(-1)!.length - 1)));

function isBlank(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && otherBlank.test(String.fromCharCode(code));
}

function isNameChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95 ||
    code === 45
  );
}

/** The words of a name, lower-cased: split at "-", "_" and wherever a capital follows a small letter or digit. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()
    .split(/[_-]/);
}

/** A listed key ends the name on a word boundary ("access_token", "_password", "authToken"). */
function endsWithSecretKey(name: string): boolean {
  const words = wordsOf(name.length > NAME_TAIL ? name.slice(-NAME_TAIL) : name);
  return secretKeys.some(
    (key) =>
      key.length <= words.length && key.every((word, i) => words[words.length - key.length + i] === word),
  );
}

/** The name that a separator at `at` belongs to (blanks and a closing quote may come between), if any. */
function nameStartBefore(text: string, at: number): { start: number; end: number } | undefined {
  let end = at;
  while (end > 0 && isBlank(text.charCodeAt(end - 1))) end--;
  if (end > 0 && text.charCodeAt(end - 1) === 34) end--;
  let start = end;
  while (start > 0 && isNameChar(text.charCodeAt(start - 1))) start--;
  return start < end ? { start, end } : undefined;
}

/** The mask keeps the value's outer quotes or brackets, so JSON and quoted lines keep their shape. */
function maskedValue(value: string): string {
  const first = value.charAt(0);
  if (first === '[') return '[<redacted>]';
  if (first !== '"' && first !== "'") return '<redacted>';
  return value.length > 1 && value.endsWith(first) ? `${first}<redacted>${first}` : `${first}<redacted>`;
}

/** The next ":" or "=" of the text; two `indexOf` cursors are much cheaper than a pattern per hit. */
class SeparatorCursor {
  private colon: number;
  private equals: number;

  constructor(private readonly text: string) {
    this.colon = text.indexOf(':');
    this.equals = text.indexOf('=');
  }

  next(): number {
    const { colon, equals } = this;
    if (colon === -1 && equals === -1) return -1;
    if (equals === -1 || (colon !== -1 && colon < equals)) {
      this.colon = this.text.indexOf(':', colon + 1);
      return colon;
    }
    this.equals = this.text.indexOf('=', equals + 1);
    return equals;
  }
}

// Found from its separator, not from its name: each backward walk stops at the previous separator or
// delimiter, so every character is looked at a bounded number of times whatever the text holds. Every
// separator counts, also one inside a value already masked: "auth = token=…" masks both values.
function maskKeyValues(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  const separators = new SeparatorCursor(text);
  for (let at = separators.next(); at !== -1; at = separators.next()) {
    const name = nameStartBefore(text, at);
    // A letter's code with bit 0x20 set is its lower case; digits and signs never match a key ending.
    if (!name || !keyEndings.has(text.charCodeAt(name.end - 1) | 0x20)) continue;
    if (!endsWithSecretKey(text.slice(name.start, name.end))) continue;
    blanksAt.lastIndex = at + 1;
    blanksAt.exec(text);
    const valueStart = blanksAt.lastIndex;
    valueAt.lastIndex = valueStart;
    const value = valueAt.exec(text);
    if (!value) continue;
    if (valueStart >= copiedUpTo) {
      out += text.slice(copiedUpTo, valueStart) + maskedValue(value[0]);
    }
    // A value that starts inside a masked one and runs past it is hidden by that mask as well.
    copiedUpTo = Math.max(copiedUpTo, valueAt.lastIndex);
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** Pure and idempotent; linear in the length of the text whatever it holds. */
export function redactSecrets(text: string): string {
  if (text === '') return text;
  return maskKeyValues(
    text.replace(uuidPattern, '<redacted-uuid>').replace(bearerPattern, 'Bearer <redacted>'),
  );
}
