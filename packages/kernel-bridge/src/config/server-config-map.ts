// The server config map (one node plus the connection settings) and its typed readers. A present value of the
// wrong kind is a type error that names the key only: values may be credentials and never enter a message.

export type ServerConfigMap = Readonly<Record<string, unknown>>;

export function isPlainMap(value: unknown): value is ServerConfigMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

/** A string, or undefined when absent or null. */
export function readString(map: ServerConfigMap, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a string');
  return value;
}

/** An integer, or undefined when absent or null. */
export function readInt(map: ServerConfigMap, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!Number.isInteger(value)) throw wrongKind(key, 'an integer');
  return value as number;
}

/** A nested map, or undefined when absent or null. */
export function readMap(map: ServerConfigMap, key: string): ServerConfigMap | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!isPlainMap(value)) throw wrongKind(key, 'a map');
  return value;
}

/** A list whose items are all strings, or undefined when absent or null. */
export function readStringList(map: ServerConfigMap, key: string): readonly string[] | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw wrongKind(key, 'a list of strings');
  }
  return value;
}

/**
 * A value written as it is (a string, number or boolean), or undefined when absent or null. Lists and maps
 * would add structure to the document, so they are refused.
 */
export function readScalar(map: ServerConfigMap, key: string): string | number | boolean | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean' || Number.isFinite(value)) {
    return value as string | number | boolean;
  }
  throw wrongKind(key, 'a string, number or boolean');
}

/** True for the boolean true or the integer 1, the two forms a backend uses for an on flag. */
export function isOnFlag(value: unknown): boolean {
  return value === true || value === 1;
}
