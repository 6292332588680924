// Base64 in both alphabets of RFC 4648 (sections 4 and 5), by hand: the platform decoders skip whitespace
// and guess at padding, and what a share link or a key check accepts must not depend on such leniency.
// The lenient reading that share links need is in `lenient-base64.ts`, which stays off the start-up road.

export type Base64Alphabet = 'standard' | 'urlSafe';

export interface Base64EncodeOptions {
  /** "+" and "/" (standard, the default) or "-" and "_" (URL-safe). */
  readonly alphabet?: Base64Alphabet;
  /** Trailing "=" up to a multiple of four characters; on by default. */
  readonly padded?: boolean;
}

const STANDARD_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const NOT_A_DIGIT = -1;

const STANDARD_ONLY = base64SextetTable('standard');

/** Sextet of every character code below 128 in the given alphabets; -1 for everything else. */
export function base64SextetTable(...alphabets: Base64Alphabet[]): Int8Array {
  const table = new Int8Array(128).fill(NOT_A_DIGIT);
  for (const alphabet of alphabets) {
    const digits = digitsOf(alphabet);
    for (let sextet = 0; sextet < digits.length; sextet++) table[digits.charCodeAt(sextet)] = sextet;
  }
  return table;
}

function digitsOf(alphabet: Base64Alphabet | undefined): string {
  return alphabet === 'urlSafe' ? URL_SAFE_DIGITS : STANDARD_DIGITS;
}

export function encodeBase64(bytes: Uint8Array, options: Base64EncodeOptions = {}): string {
  const digits = digitsOf(options.alphabet);
  // Written as character codes and read as text once: a screenshot of megabytes encodes in milliseconds,
  // where adding characters one by one takes seconds.
  const codes = new Uint8Array(Math.ceil((bytes.length * 4) / 3));
  let written = 0;
  for (let index = 0; index < bytes.length; index += 3) {
    const group = (bytes[index]! << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const significant = Math.min(bytes.length - index, 3) + 1;
    for (let position = 0; position < significant; position++) {
      codes[written++] = digits.charCodeAt((group >>> (18 - 6 * position)) & 63);
    }
  }
  const text = asciiDecoder.decode(codes);
  return options.padded === false ? text : addBase64Padding(text);
}

const asciiDecoder = new TextDecoder('ascii');

/** Appends "=" until the length is a multiple of four (none when it already is). */
export function addBase64Padding(text: string): string {
  return text + '='.repeat((4 - (text.length % 4)) % 4);
}

/** The strict reading of key material: standard alphabet only, and always padded to a multiple of four. */
export function decodeStandardBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  return decodeBase64Digits(text.replace(/={1,2}$/, ''), STANDARD_ONLY);
}

/** The bytes of unpadded digits, each looked up in `table`; undefined for any other character. */
export function decodeBase64Digits(digits: string, table: Int8Array): Uint8Array | undefined {
  if (digits.length === 0 || digits.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let written = 0;
  let buffer = 0;
  let bufferedBits = 0;
  for (let index = 0; index < digits.length; index++) {
    const code = digits.charCodeAt(index);
    const sextet = code < 128 ? table[code]! : NOT_A_DIGIT;
    if (sextet === NOT_A_DIGIT) return undefined;
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bufferedBits += 6;
    if (bufferedBits >= 8) {
      bufferedBits -= 8;
      bytes[written++] = (buffer >>> bufferedBits) & 0xff;
    }
  }
  return bytes;
}
