/*
 * Checks the pure functions behind the brand texts with plain strings, so no remote configuration
 * has to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { brandizeWith, brandNameFrom, coreExeNameFor } from './brand';

describe('brand', () => {
  it('falls back to the default name when the configuration has none', () => {
    expect([brandNameFrom(''), brandNameFrom('Lumen Relay')]).toEqual(['Halcyra Net', 'Lumen Relay']);
  });

  // "QuoralQuoral" splits into three empty pieces, so joining them with "Q" gives "QQ"; join
  // attaches no meaning to "$&" or "$1".
  it.each([
    ['Welcome to Quoral, the Quoral app', 'Lumen', 'Welcome to Lumen, the Lumen app'],
    ['quoral and QUORAL stay', 'Lumen', 'quoral and QUORAL stay'],
    ['QuoralQuoral', 'Q', 'QQ'],
    ['', 'Lumen', ''],
    ['About Quoral', 'A $& B $1', 'About A $& B $1'],
  ])('brandize %j with %j', (text, brand, expected) => {
    expect(brandizeWith(text, brand)).toBe(expected);
  });

  it.each([
    ['Halcyra Net', 'halcyranet.exe'],
    ['Lumen-Relay 2!', 'lumenrelay2.exe'],
    ['Café', 'caf.exe'],
    ['极光加速', 'core.exe'],
  ])('names the core executable of %j %j', (brand, expected) => {
    // "Café" loses its last letter, which lies outside a-z.
    expect(coreExeNameFor(brand)).toBe(expected);
  });
});
