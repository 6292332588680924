// The backend's account records, each described once as a table of fields. Every field is optional (a
// missing key and JSON null both leave it absent), nothing is converted, and a value of the wrong JSON type
// fails the reading of the whole record: a half-read record would show made-up figures.
import { parseDecimalInteger } from '@/core/utils/decimal-integer';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import {
  type DefaultedField,
  type FieldTable,
  type Model,
  type ModelValues,
  modelClass,
  readModel,
  writeModel,
} from './field-table';

export interface JsonField<T> {
  readonly key: string;
  /**
   * Receives a present, non-null value; throws a TypeError when its JSON type is not the field's. A lenient
   * field gives undefined instead, which leaves the field absent.
   */
  read(value: unknown): T | undefined;
  write(value: T): unknown;
}

/** Field names (the lower-camel-case forms of the keys) to fields, in the order the writer emits them. */
export type RecordShape = Readonly<Record<string, JsonField<unknown>>>;

export type RecordFields<S extends RecordShape> = {
  readonly [Name in keyof S]?: S[Name] extends JsonField<infer T> ? T : never;
};

/** A record built from its fields, with the writer and the value equality of its shape. */
export type JsonRecord<S extends RecordShape> = RecordFields<S> & Model;

/** Records are models of the field table: this is the record kind of a table field. */
function tableField<T>(field: JsonField<T>): DefaultedField<T | undefined> {
  return {
    key: field.key,
    fallback: undefined,
    read(json) {
      const value = ownMember(json, field.key);
      return value === undefined || value === null ? undefined : field.read(value);
    },
    write: (value) => (value === undefined ? null : field.write(value)),
  };
}

const tables = new WeakMap<RecordShape, FieldTable>();

function tableOf(shape: RecordShape): FieldTable {
  let table = tables.get(shape);
  if (table === undefined) {
    table = Object.fromEntries(Object.entries(shape).map(([name, field]) => [name, tableField(field)]));
    tables.set(shape, table);
  }
  return table;
}

export function readRecord<S extends RecordShape>(shape: S, json: unknown): RecordFields<S> {
  if (!isJsonObject(json)) throw new TypeError('expected a JSON object');
  const values = readModel(tableOf(shape), json);
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as RecordFields<S>;
}

/** A record sent as a list of values: element N is the Nth field of the shape, under the same rules. */
export function recordFieldsAt<S extends RecordShape>(shape: S, values: readonly unknown[]): RecordFields<S> {
  const byKey: JsonObject = {};
  Object.values(shape).forEach((field, index) => {
    byKey[field.key] = values[index];
  });
  return readRecord(shape, byKey);
}

/** Every key of the shape, in its order; an absent field as JSON null. */
export function writeRecord<S extends RecordShape>(shape: S, fields: RecordFields<S>): JsonObject {
  return writeModel(tableOf(shape), fields as ModelValues<FieldTable>);
}

/**
 * The base class of a record type: the model class of its shape's table. Subclasses add the reader and
 * derived values.
 */
export function jsonRecordClass<S extends RecordShape>(
  shape: S,
): new (
  fields: RecordFields<S>,
) => JsonRecord<S> {
  return modelClass(tableOf(shape)) as unknown as new (
    fields: RecordFields<S>,
  ) => JsonRecord<S>;
}

function mismatch(key: string, expected: string): TypeError {
  // Names the key and the expected type only: the value may be a credential.
  return new TypeError(`"${key}" must be ${expected}`);
}

/** Any JSON number, its integer part kept (12.9 reads as 12). */
export function integerField(key: string): JsonField<number> {
  return {
    key,
    read(value) {
      if (typeof value !== 'number') throw mismatch(key, 'a number');
      const whole = wholePartOf(value);
      // A double beyond 2^53 no longer holds the backend's digits; refusing beats showing a wrong figure.
      if (whole === undefined) throw mismatch(key, 'an integer within the safe range');
      return whole;
    },
    write: (value) => value,
  };
}

/**
 * Unix seconds as a number (its integer part) or as a text of decimal digits; anything else leaves the
 * field absent, since a time the backend wrote oddly should not cost the rest of the record.
 */
export function lenientTimeField(key: string): JsonField<number> {
  return {
    key,
    read(value) {
      if (typeof value === 'number') return wholePartOf(value);
      return typeof value === 'string' ? parseDecimalInteger(value) : undefined;
    },
    write: (value) => value,
  };
}

/** The integer part of a number; undefined beyond the range a double holds exactly. */
function wholePartOf(value: number): number | undefined {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return undefined;
  return whole === 0 ? 0 : whole;
}

export function flagField(key: string): JsonField<boolean> {
  return {
    key,
    read(value) {
      if (typeof value !== 'boolean') throw mismatch(key, 'true or false');
      return value;
    },
    write: (value) => value,
  };
}

export function realField(key: string): JsonField<number> {
  return {
    key,
    read(value) {
      if (typeof value !== 'number') throw mismatch(key, 'a number');
      return value;
    },
    write: (value) => value,
  };
}

export function textField(key: string): JsonField<string> {
  return {
    key,
    read(value) {
      if (typeof value !== 'string') throw mismatch(key, 'a text');
      return value;
    },
    write: (value) => value,
  };
}

export function textListField(key: string): JsonField<readonly string[]> {
  return {
    key,
    read(value) {
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw mismatch(key, 'a list of texts');
      }
      return Object.freeze([...value]);
    },
    write: (value) => [...value],
  };
}

/** A nested record, read from a JSON object by its own reader and written by its own writer. */
export function recordField<R extends { toJson(): JsonObject }>(
  key: string,
  fromJson: (json: JsonObject) => R,
): JsonField<R> {
  return {
    key,
    read(value) {
      if (!isJsonObject(value)) throw mismatch(key, 'a JSON object');
      return fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}

/** A list of nested records; a value that is no list, or an element that is no object, fails the reading. */
export function recordListField<R extends { toJson(): JsonObject }>(
  key: string,
  fromJson: (json: JsonObject) => R,
): JsonField<readonly R[]> {
  return {
    key,
    read(value) {
      if (!Array.isArray(value) || !value.every(isJsonObject)) throw mismatch(key, 'a list of JSON objects');
      return Object.freeze(value.map(fromJson));
    },
    write: (value) => value.map((record) => record.toJson()),
  };
}
