/*
 * Feeds the lenient readers decoded values and texts of many kinds and expects either the exact
 * value or undefined. The tables concentrate on the borders: the safe-integer range, number
 * notations that JavaScript itself would accept, and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { decimalFromText, jsonBool, jsonInt, jsonIntMin, jsonString } from './json-readers';

describe('jsonInt', () => {
  // The sign is taken off before BigInt reads the digits, because BigInt refuses a signed
  // hexadecimal text such as "-0x1f". "1e3" and "3.99" are no integer literals and go through the
  // floating form, then lose their fraction.
  it.each([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [' 42 ', 42],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['+5', 5],
    ['007', 7],
    ['3.99', 3],
    ['-3.99', -3],
    ['1e3', 1000],
    ['2.5E1', 25],
    ['.5', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %j as %j', (value, expected) => {
    // toBe compares with Object.is, so -0.5 must give 0 and not -0.
    expect(jsonInt(value)).toBe(expected);
  });

  // "1e400" fits the decimal pattern but overflows to Infinity, which the safe-integer check then
  // refuses. "0b101" and "0o17" are readable by Number() and are stopped by the patterns.
  it.each([
    ['abc'],
    [''],
    ['   '],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1e400'],
    ['0b101'],
    ['0o17'],
    ['1_000'],
    ['12abc'],
    ['0x'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [null],
    [undefined],
    [[1]],
    [{ value: 1 }],
  ])('reads %j as nothing', (value) => {
    expect(jsonInt(value)).toBeUndefined();
  });

  // Beyond 2^53 a double no longer holds every integer, so any answer could be a neighbour of the true one.
  it.each([
    ['9007199254740992'],
    ['9223372036854775807'],
    ['99999999999999999999'],
    ['0x20000000000000'],
    ['9007199254740993.5'],
    ['1e20'],
    [2 ** 53],
    [-(2 ** 53)],
    [1e20],
  ])('gives nothing for %j outside the safe-integer range', (value) => {
    expect(jsonInt(value)).toBeUndefined();
  });
});

describe('jsonIntMin', () => {
  // The minimum is inclusive and applies after truncation: 5.7 becomes 5 and passes a minimum of
  // 5.
  it.each([
    ['0', 1, undefined],
    ['1', 1, 1],
    [5.7, 5, 5],
    [-3, -3, -3],
    ['x', 0, undefined],
  ])('reads %j with minimum %j as %j', (value, min, expected) => {
    expect(jsonIntMin(value, min)).toBe(expected);
  });
});

describe('jsonBool', () => {
  // Texts are compared as texts, so "1.0" is no flag although the number 1.0 is simply 1. Numbers
  // other than 1 and 0 are not treated as truthy.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [0, false],
    [0.0, false],
    [2, undefined],
    [0.5, undefined],
    [' TRUE ', true],
    ['False', false],
    ['1', true],
    ['0', false],
    [' 1 ', true],
    ['yes', undefined],
    ['', undefined],
    ['1.0', undefined],
    [null, undefined],
    [[true], undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(jsonBool(value)).toBe(expected);
  });
});

describe('jsonString', () => {
  // Texts keep their blanks, unlike in the number and flag readers, and an empty text is a value
  // rather than undefined.
  it.each([
    [12, '12'],
    [-12, '-12'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    // The decoder has already made 3.0 the integer 3, so the integer form is the faithful one.
    [3.0, '3'],
    [' a ', ' a '],
    ['', ''],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('reads %j as %j', (value, expected) => {
    expect(jsonString(value)).toBe(expected);
  });

  // 2 ** 53 and 1e21 are whole but beyond the safe range; 1e-7 above is readable because that
  // limit concerns whole numbers only.
  it.each([[false], [true], [null], [undefined], [['a']], [{ a: 'a' }], [2 ** 53], [1e21]])(
    'reads %j as nothing',
    (value) => {
      expect(jsonString(value)).toBeUndefined();
    },
  );
});

describe('decimalFromText', () => {
  // Hexadecimal is refused here although jsonInt reads it, and a decimal comma is not understood.
  it.each([
    ['1.5', 1.5],
    [' -2 ', -2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['n/a', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(decimalFromText(text)).toBe(value);
  });
});
