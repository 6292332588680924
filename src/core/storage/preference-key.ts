// Typed preference keys: each key knows how its value is read back from text and written as text, so every
// persisted setting has one place that knows its shape and what a missing or unreadable value means.

export interface PreferenceKey<T> {
  readonly name: string;
  read(raw: string | undefined): T;
  write(value: T): string;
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
