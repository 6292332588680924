// The field kinds of the app's own stored forms: landings and custom rules. Their values come from the user
// and from share links, so a value counts only in the form it should have: a malformed optional text or list
// reads as absent, while a malformed required value, number, choice or triple refuses the whole object.
// Empty optional values and default flags are left out of the stored form.
import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { isJsonInteger, type JsonObject, ownMember } from '@/core/utils/json-value';
import { type DefaultedField, type Field, omitted } from './field-table';

function refused(key: string): TypeError {
  return new TypeError(`"${key}" is malformed`);
}

const frozenCopy = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/** A text that is present and not empty, after `normalize`. */
export function optionalText(
  key: string,
  normalize: (text: string) => string | undefined = (text) => text,
): DefaultedField<string | undefined> {
  return {
    key,
    fallback: undefined,
    read(json) {
      const value = ownMember(json, key);
      return typeof value === 'string' && value !== '' ? normalize(value) : undefined;
    },
    write: (value) => (value === undefined || value === '' ? omitted : value),
  };
}

/** The trimmed host; none refuses the object. */
export function hostText(key: string): Field<string> {
  return {
    key,
    read(json) {
      const value = ownMember(json, key);
      const host = (typeof value === 'string' ? value : '').trim();
      if (host === '') throw refused(key);
      return host;
    },
    write: (value) => value,
  };
}

/** 1 to 65535; anything else refuses the object. */
export function portNumber(key: string): Field<number> {
  return {
    key,
    read(json) {
      const value = ownMember(json, key);
      if (!isJsonInteger(value) || value < 1 || value > 65535) throw refused(key);
      return value;
    },
    write: (value) => value,
  };
}

/** Any stored integer, else the fallback; the fallback is not written. */
export function integerOr(key: string, fallback: number): DefaultedField<number> {
  return {
    key,
    fallback,
    read(json) {
      const value = ownMember(json, key);
      return isJsonInteger(value) ? value : fallback;
    },
    write: (value) => (value === fallback ? omitted : value),
  };
}

/** Numbers the editor may have stored as text count when the trimmed text is a whole number. */
export function optionalInteger(key: string): DefaultedField<number | undefined> {
  return {
    key,
    fallback: undefined,
    read(json) {
      const value = ownMember(json, key);
      if (value === undefined || value === null) return undefined;
      if (isJsonInteger(value)) return value;
      const parsed = typeof value === 'string' ? parseDecimalInteger(value) : undefined;
      if (parsed === undefined) throw refused(key);
      return parsed;
    },
    write: (value) => (value === undefined ? omitted : value),
  };
}

/** One of a fixed set of names, always written; a present name outside the set refuses the object. */
export function choice<T extends string>(
  key: string,
  parse: (value: unknown) => T | undefined,
  fallback: T,
): DefaultedField<T> {
  return {
    key,
    fallback,
    read(json) {
      if (!Object.hasOwn(json, key)) return fallback;
      const value = parse(json[key]);
      if (value === undefined) throw refused(key);
      return value;
    },
    write: (value) => value,
  };
}

/** True only for JSON true; always written. */
export function flag(key: string): DefaultedField<boolean> {
  return {
    key,
    fallback: false,
    read: (json) => ownMember(json, key) === true,
    write: (value) => value,
  };
}

/** True only for JSON true; written only when set. */
export function flagWhenSet(key: string): DefaultedField<boolean> {
  return { ...flag(key), write: (value) => (value ? true : omitted) };
}

/** The non-empty texts of a list; none when no list or nothing is left. */
export function textList(key: string): DefaultedField<readonly string[] | undefined> {
  return {
    key,
    fallback: undefined,
    read(json) {
      const value = ownMember(json, key);
      if (!Array.isArray(value)) return undefined;
      const items = value.filter((item): item is string => typeof item === 'string' && item !== '');
      return items.length > 0 ? items : undefined;
    },
    write: (value) => (value === undefined || value.length === 0 ? omitted : [...value]),
    keep: frozenCopy,
  };
}

/** Exactly three integers; any other present value refuses the object. */
export function integerTriple(key: string): DefaultedField<readonly number[] | undefined> {
  return {
    key,
    fallback: undefined,
    read(json) {
      const value = ownMember(json, key);
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value) || value.length !== 3 || !value.every(isJsonInteger)) throw refused(key);
      return value;
    },
    write: (value) => (value === undefined || value.length === 0 ? omitted : [...value]),
    keep: frozenCopy,
  };
}

/** A choice stored under its own names, `none` having none: null or a missing key read as `none`. */
export function storedChoice<T extends string>(
  key: string,
  fallback: T,
  fromStorage: (value: unknown) => T | undefined,
  storedName: (value: T) => string | undefined,
): DefaultedField<T> {
  return {
    key,
    fallback,
    read(json: JsonObject) {
      const value = ownMember(json, key);
      if (value === undefined || value === null) return fallback;
      const parsed = fromStorage(value);
      if (parsed === undefined) throw refused(key);
      return parsed;
    },
    write(value) {
      const name = storedName(value);
      return name === undefined || name === '' ? omitted : name;
    },
  };
}

/** A text that is not empty; anything else refuses the object. */
export function requiredText(key: string): Field<string> {
  return {
    key,
    read(json) {
      const value = ownMember(json, key);
      if (typeof value !== 'string' || value === '') throw refused(key);
      return value;
    },
    write: (value) => value,
  };
}

/** Any stored text, else the empty one; always written. */
export function textOrEmpty(key: string): DefaultedField<string> {
  return {
    key,
    fallback: '',
    read(json) {
      const value = ownMember(json, key);
      return typeof value === 'string' ? value : '';
    },
    write: (value) => value,
  };
}

/** One of a fixed set of names, which must be there. */
export function requiredChoice<T extends string>(
  key: string,
  parse: (value: unknown) => T | undefined,
): Field<T> {
  return {
    key,
    read(json) {
      const value = parse(ownMember(json, key));
      if (value === undefined) throw refused(key);
      return value;
    },
    write: (value) => value,
  };
}

/** A nested model read by its own reader, which must accept it, and written by its own writer. */
export function nestedModel<M extends { toJson(): JsonObject }>(
  key: string,
  tryFromJson: (value: unknown) => M | undefined,
): Field<M> {
  return {
    key,
    read(json) {
      const value = tryFromJson(ownMember(json, key));
      if (value === undefined) throw refused(key);
      return value;
    },
    write: (value) => value.toJson(),
  };
}

/** Any text, the empty one included; anything else refuses the object. */
export function anyText(key: string): Field<string> {
  return {
    key,
    read(json) {
      const value = ownMember(json, key);
      if (typeof value !== 'string') throw refused(key);
      return value;
    },
    write: (value) => value,
  };
}
