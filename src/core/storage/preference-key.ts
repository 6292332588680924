// Typed preference keys: each key knows how its value is read back from text and written as text, so every
// persisted setting has one place that knows its shape and what a missing or unreadable value means.

/** A stored value's key: how its text reads back (absent or unreadable included) and how a value is written. */
export interface PreferenceKey<T, W = T> {
  readonly name: string;
  read(raw: string | undefined): T;
  write(value: W): string;
}

/** How a value is kept as JSON. */
export interface JsonCodec<T> {
  /** Throws when the decoded JSON does not hold a value of the type. */
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (value: T) => unknown;
}

/** The codec of a model with a reader and a writer. */
export function recordCodec<R extends { toJson(): unknown }>(fromJson: (json: unknown) => R): JsonCodec<R> {
  return { fromJson, toJson: (record) => record.toJson() };
}

/**
 * A value kept as JSON text. Nothing stored reads as nothing, and so does a text that no longer reads: it is
 * left in place for the next write to replace, never a failure of the read.
 */
export function jsonPreference<T>(name: string, codec: JsonCodec<T>): PreferenceKey<T | undefined, T> {
  return {
    name,
    read(raw) {
      if (raw === undefined) return undefined;
      try {
        return codec.fromJson(JSON.parse(raw));
      } catch {
        return undefined;
      }
    },
    write: (value) => JSON.stringify(codec.toJson(value)),
  };
}

export function stringPreference(name: string, fallback: string): PreferenceKey<string> {
  return { name, read: (raw) => raw ?? fallback, write: (value) => value };
}

export function boolPreference(name: string, fallback: boolean): PreferenceKey<boolean> {
  return {
    name,
    read: (raw) => (raw === 'true' ? true : raw === 'false' ? false : fallback),
    write: (value) => String(value),
  };
}

export function intPreference(name: string, fallback: number): PreferenceKey<number> {
  return {
    name,
    read: (raw) => {
      if (raw === undefined || !/^-?\d+$/.test(raw)) return fallback;
      const value = Number(raw);
      return Number.isSafeInteger(value) ? value : fallback;
    },
    write: (value) => String(Math.trunc(value)),
  };
}
