/*
 * Exercises the field table from two sides. A small model built from two hand-written fields pins
 * building, writing, reading failures and equality, and `sameValue` is checked on bare values. The
 * real stored models then go through JSON text and back, which ties their readers, writers and
 * equality together.
 */
import { describe, expect, it } from 'vitest';
import {
  everyFieldLanding,
  sampleCustomRules,
  sampleServers,
  sampleSubscription,
  sampleUser,
} from '@/data/testing/stored-form-samples';
import { ChainLanding } from './chain-landing';
import { CustomRule } from './custom-rule';
import { type DefaultedField, type Field, modelClass, omitted, readModel, sameValue } from './field-table';
import { LandingParams } from './landing-params';
import { ServerModel } from './server-model';
import { SubscribeModel } from './subscribe-model';
import { UserModel } from './user-model';

/**
 * Has no `fallback`, so the init type requires it; a value of another type throws and stops
 * `readModel`.
 */
const text = (key: string): Field<string> => ({
  key,
  read: (json) => {
    if (typeof json[key] !== 'string') throw new TypeError(`"${key}" must be a text`);
    return json[key];
  },
  write: (value) => value,
});

/**
 * Zero and a missing key are the same here: reading gives 0 without the key, and writing 0 drops
 * it.
 */
const count = (key: string): DefaultedField<number> => ({
  key,
  fallback: 0,
  read: (json) => (typeof json[key] === 'number' ? json[key] : 0),
  write: (value) => (value === 0 ? omitted : value),
  // Applied when a model is constructed, not by `readModel`: 2.7 visits are held as 2.
  keep: (value) => Math.trunc(value),
});

class Sample extends modelClass({ name: text('name'), visits: count('visit_count') }) {}

describe('modelClass', () => {
  it('builds by the table: fallbacks for left-out fields, values kept as the field keeps them', () => {
    expect({ ...new Sample({ name: 'a' }) }).toEqual({ name: 'a', visits: 0 });
    expect(new Sample({ name: 'a', visits: 2.7 }).visits).toBe(2);
  });

  it('writes keys in table order and leaves omitted values out', () => {
    expect(JSON.stringify(new Sample({ name: 'a', visits: 3 }).toJson())).toBe(
      '{"name":"a","visit_count":3}',
    );
    expect(new Sample({ name: 'a' }).toJson()).toEqual({ name: 'a' });
  });

  it('passes a field that refuses the stored object on to the reader', () => {
    expect(() => readModel({ name: text('name') }, { name: 1 })).toThrow('"name" must be a text');
  });

  it('is equal to an instance of the same model with the same values only', () => {
    expect(new Sample({ name: 'a', visits: 1 }).hasSameValues(new Sample({ name: 'a', visits: 1 }))).toBe(
      true,
    );
    expect(new Sample({ name: 'a', visits: 1 }).hasSameValues(new Sample({ name: 'a', visits: 2 }))).toBe(
      false,
    );
    // The values match, but a plain object is no instance of `Sample`, so the check fails before
    // values are compared.
    expect(new Sample({ name: 'a' }).hasSameValues({ name: 'a', visits: 0 })).toBe(false);
  });
});

describe('sameValue', () => {
  // `{ a: 1 }` differs from `{ a: 1, b: undefined }` by key count, 1 against 2, while NaN equals
  // itself because `Object.is` is tried first.
  it.each([
    [[1, [2]], [1, [2]], true],
    [[1, 2], [1, 2, 3], false],
    [{ a: { b: 1 } }, { a: { b: 1 } }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1 }, [1], false],
    [Number.NaN, Number.NaN, true],
    [null, {}, false],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('stored models', () => {
  it.each([
    ['ChainLanding', everyFieldLanding, ChainLanding.tryFromJson],
    ['LandingParams', everyFieldLanding.params, LandingParams.tryFromJson],
    ['CustomRule', sampleCustomRules[0]!, CustomRule.tryFromJson],
    ['ServerModel', sampleServers[0]!, ServerModel.fromJson],
    ['UserModel', UserModel.fromJson({ ...sampleUser.toJson(), invite_user_id: 9 }), UserModel.fromJson],
    [
      'SubscribeModel',
      SubscribeModel.fromJson({ ...sampleSubscription.toJson(), token: 't', subscribe_url: 'https://s' }),
      SubscribeModel.fromJson,
    ],
  ] as const)('%s: a model with every field set survives its stored form', (_, model, read) => {
    // Building assigns a property for every table field, even an undefined one, so a sample that
    // misses a field shows up here; otherwise the round trip would pass without testing it.
    // `latency` is exempt.
    const unset = Object.entries(model).filter(([name, value]) => name !== 'latency' && value === undefined);
    expect(unset).toEqual([]);
    const stored: unknown = JSON.parse(JSON.stringify(model.toJson()));
    expect(read(stored as never)?.hasSameValues(model)).toBe(true);
  });
});
