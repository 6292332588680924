/*
 * Pins how invitation data is read from loosely shaped backend answers. `stat` is accepted as an
 * object or a list and ignored in other shapes, while a wrongly typed figure or code fails the
 * whole read. Commission records are covered too, where a malformed time is dropped but a
 * malformed amount is not forgiven.
 */
import { describe, expect, it } from 'vitest';
import { InviteModel } from './invite-model';
import { InviteRecordModel } from './invite-record-model';

/**
 * Goes through `toJson`, where an absent figure appears as null, so the expected objects can show
 * which figures were not given.
 */
const figures = (stat: unknown) => InviteModel.fromJson({ codes: [{ code: 'AB12' }], stat }).stat?.toJson();

describe('InviteModel', () => {
  // A figure loses its fraction, 900.9 giving 900, and a two-item list fills the first two fields
  // in shape order.
  it.each([
    [
      'an object, by key',
      { registered_count: 3, commission_balance: 900.9 },
      {
        registered_count: 3,
        commission_earned: null,
        commission_pending: null,
        commission_rate: null,
        commission_balance: 900,
      },
    ],
    [
      'five values, by position',
      [3, 1200, 300, 20, 900],
      {
        registered_count: 3,
        commission_earned: 1200,
        commission_pending: 300,
        commission_rate: 20,
        commission_balance: 900,
      },
    ],
    [
      'two values, the rest left empty',
      [3, 1200],
      {
        registered_count: 3,
        commission_earned: 1200,
        commission_pending: null,
        commission_rate: null,
        commission_balance: null,
      },
    ],
  ])('reads "stat" given as %s', (_, stat, written) => {
    expect(figures(stat)).toEqual(written);
  });

  it.each([
    ['a text', 'n/a'],
    ['a number', 7],
    ['null', null],
  ])('leaves "stat" given as %s empty and still reads the codes', (_, stat) => {
    const invite = InviteModel.fromJson({ codes: [{ code: 'AB12' }], stat });
    expect(invite.stat).toBeUndefined();
    expect(invite.availableCode).toBe('AB12');
  });

  // In `[3, '1200']` the text lands on `commission_earned`, an integer field, so the list is held
  // to the same types as the object form.
  it.each([
    ['a figure of the wrong type in the list', { stat: [3, '1200'] }],
    ['codes that are not a list', { codes: { code: 'AB12' } }],
    ['a code that is not an object', { codes: ['AB12'] }],
    ['a code whose text is a number', { codes: [{ code: 1234 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => InviteModel.fromJson(json)).toThrow(TypeError);
  });

  // Only the first record is asked: `LATER` in the second is not used as a substitute.
  it.each([
    ['no codes', {}],
    ['an empty list of codes', { codes: [] }],
    ['a first code without "code"', { codes: [{ id: 1 }, { code: 'LATER' }] }],
  ])('has no code to share with %s', (_, json) => {
    expect(InviteModel.fromJson(json).availableCode).toBeUndefined();
  });

  it('writes exactly its keys in order, the figures as an object and nested codes in their own form', () => {
    // `stat` comes first in the input and `extra` is unknown to the shape; the output follows the
    // shape, so codes lead and `extra` is gone.
    const written = InviteModel.fromJson({ stat: [1], codes: [{ code: 'AB12', pv: 4, extra: 1 }] }).toJson();
    expect(Object.keys(written)).toEqual(['codes', 'stat']);
    expect(written.codes).toEqual([
      { id: null, user_id: null, code: 'AB12', status: null, pv: 4, created_at: null, updated_at: null },
    ]);
    expect(Object.keys(written.stat as object)).toEqual([
      'registered_count',
      'commission_earned',
      'commission_pending',
      'commission_rate',
      'commission_balance',
    ]);
  });
});

describe('lenient times of invitation records', () => {
  it.each([
    ['a text of decimal digits', '1735689600', 1_735_689_600],
    ['a number with a fraction', 1_735_689_600.75, 1_735_689_600],
    ['a text that is no number', 'yesterday', undefined],
    ['a text with a fraction', '1735689600.5', undefined],
    ['a flag', true, undefined],
    ['an object', { at: 1 }, undefined],
  ])('read "created_at" given as %s', (_, createdAt, seconds) => {
    const record = InviteRecordModel.fromJson({ id: 7, trade_no: 'T-1', created_at: createdAt });
    expect([record.id, record.tradeNo, record.createdAt]).toEqual([7, 'T-1', seconds]);
    // The model keeps seconds and `Date` takes milliseconds, hence the factor 1000; an absent time
    // gives no date.
    expect(record.createDate()?.getTime()).toBe(seconds === undefined ? undefined : seconds * 1000);
  });

  it('still fails the record on an amount of the wrong type', () => {
    expect(() => InviteRecordModel.fromJson({ get_amount: '150' })).toThrow(TypeError);
  });
});
