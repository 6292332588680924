// The last step of every landing entry: each string is forced into quotes, and a string holding a line break
// of any kind is refused, since a landing value must never add a line, key or item to the document.

import type { ProxyEntry, ProxyEntryValue, ProxySubValue } from '../config/proxy-entry.ts';
import { YamlQuoted } from '../config/yaml-scalar.ts';
import { ChainConfigError } from './chain-config-error.ts';

/** C0 controls, DEL, and the three characters a YAML reader also takes as line breaks. */
const controlCharacters = /[\x00-\x1F\x7F\u0085\u2028\u2029]/;
/** The same but for the line feed, which a double-quoted scalar carries as an escape. */
const controlCharactersExceptLf = /[\x00-\x09\x0B-\x1F\x7F\u0085\u2028\u2029]/;

export function controlCharactersError(): ChainConfigError {
  return new ChainConfigError('chain_proxy: control characters in landing');
}

/** Whether a landing text holds a character that can never be written into the document. */
export function hasControlCharacters(text: string): boolean {
  return controlCharacters.test(text);
}

/** Whether a multi-line text (an SSH private key) holds anything but its line feeds that cannot be written. */
export function hasControlCharactersExceptLf(text: string): boolean {
  return controlCharactersExceptLf.test(text);
}

type QuotableValue = ProxyEntryValue | ProxySubValue;

function quote(value: QuotableValue): QuotableValue {
  if (typeof value === 'string') {
    if (hasControlCharacters(value)) throw controlCharactersError();
    return new YamlQuoted(value);
  }
  if (Array.isArray(value)) return value.map((item) => quote(item)) as QuotableValue;
  if (value instanceof Map) {
    return new Map([...value].map(([key, item]) => [String(key), quote(item)])) as QuotableValue;
  }
  return value;
}

/** A copy with every string but the name and the type quoted; wrapped and non-string values stay as they are. */
export function quoteLandingStrings(entry: ProxyEntry): ProxyEntry {
  const quoted: ProxyEntry = new Map();
  for (const [key, value] of entry) {
    quoted.set(key, key === 'name' || key === 'type' ? value : (quote(value) as ProxyEntryValue));
  }
  return quoted;
}
