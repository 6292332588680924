// The one way a model is defined: a table of fields, from which follow the model's type, its stored JSON form
// (the reader with its failures, the writer with its omissions, keys in table order) and its value equality.
// Adding a field to a model is one entry in its table.
import type { JsonObject } from '@/core/utils/json-value';

/** What a field's `write` gives to leave its key out of the stored form. */
export const omitted: unique symbol = Symbol('omitted');

export interface Field<T> {
  /** The key of the stored form. */
  readonly key: string;
  /** Reads the field out of a stored object; throws a TypeError naming the key to refuse the whole object. */
  read(json: JsonObject): T;
  /** The stored value, or `omitted`. */
  write(value: T): unknown;
  /** The value as the model keeps it, e.g. a frozen copy of a list; the given value when not defined. */
  keep?(value: T): T;
}

/** A field that may be left out when the model is built: it then holds `fallback`. */
export interface DefaultedField<T> extends Field<T> {
  readonly fallback: T;
}

/** Field names (the lower-camel-case forms of the keys) to fields, in the order of the stored form. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

export type ModelValues<S extends FieldTable> = { readonly [N in keyof S]: ValueOf<S[N]> };

type DefaultedNames<S extends FieldTable> = {
  [N in keyof S]: S[N] extends DefaultedField<unknown> ? N : never;
}[keyof S];

/** What a model is built from: every field without a fallback, and any of the others. */
export type ModelInit<S extends FieldTable> = {
  readonly [N in Exclude<keyof S, DefaultedNames<S>>]: ValueOf<S[N]>;
} & { readonly [N in DefaultedNames<S>]?: ValueOf<S[N]> };

/** The model's values from its stored object; fails with the first field that refuses it. */
export function readModel<S extends FieldTable>(table: S, json: JsonObject): ModelValues<S> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) values[name] = field.read(json);
  return values as ModelValues<S>;
}

export function writeModel<S extends FieldTable>(table: S, values: ModelValues<S>): JsonObject {
  const json: JsonObject = {};
  for (const [name, field] of Object.entries(table)) {
    const stored = field.write(values[name]);
    if (stored !== omitted) json[field.key] = stored;
  }
  return json;
}

/** Given values as the fields keep them; left out or undefined ones take their fallback. */
export function buildModel<S extends FieldTable>(table: S, init: ModelInit<S>): ModelValues<S> {
  const given = init as Readonly<Record<string, unknown>>;
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) {
    const value = given[name] ?? (field as Partial<DefaultedField<unknown>>).fallback;
    values[name] = value === undefined || field.keep === undefined ? value : field.keep(value);
  }
  return values as ModelValues<S>;
}

export function sameModel<S extends FieldTable>(table: S, a: ModelValues<S>, b: ModelValues<S>): boolean {
  return Object.keys(table).every((name) => sameValue(a[name], b[name]));
}

/** Value equality of field values: lists item by item, models by their `equals`, plain maps key by key. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  const keys = Object.keys(a);
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) => Object.hasOwn(b, key) && sameValue(a[key as keyof typeof a], b[key as keyof typeof b]),
    )
  );
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

export interface Model {
  toJson(): JsonObject;
  /** Value equality by the table: an instance of the same model with the same values. */
  hasSameValues(other: unknown): boolean;
}

export type ModelClass<S extends FieldTable> = new (init: ModelInit<S>) => ModelValues<S> & Model;

/**
 * The base class of a model: built from its init by the table, written back by it, and compared by it.
 * Subclasses add the reader and derived values, and an `equals` where the model is a value (states and
 * lists compare by `equals` where there is one, by identity otherwise).
 */
export function modelClass<S extends FieldTable>(table: S): ModelClass<S> {
  class TableModel {
    constructor(init: ModelInit<S>) {
      Object.assign(this, buildModel(table, init));
    }

    toJson(): JsonObject {
      return writeModel(table, this as unknown as ModelValues<S>);
    }

    hasSameValues(other: unknown): boolean {
      return (
        other instanceof TableModel &&
        sameModel(table, this as unknown as ModelValues<S>, other as unknown as ModelValues<S>)
      );
    }
  }
  return TableModel as unknown as ModelClass<S>;
}
