/*
 * Pins the text that extractErrorMessage gives for a caught value, one table per branch. The app's
 * own exceptions hand back their message untouched, failed bridge calls give the trimmed host
 * message or a fixed sentence, and other values go through their text form with known prefixes cut
 * off. The last table covers values whose conversion to text throws.
 */
import { CapacitorException } from '@capacitor/core';
import { PlatformException } from '@quoral/kernel-bridge';
import { describe, expect, it } from 'vitest';
import { AppException, NetworkException, ServerException } from './app-exception';
import { extractErrorMessage } from './extract-error-message';
import { PlainException } from './plain-exception';

describe('extractErrorMessage', () => {
  // This branch returns before any trimming or fallback, so an empty message stays empty and
  // blanks survive.
  it.each([
    ['an AppException', new NetworkException('errorNetworkFailed'), 'errorNetworkFailed'],
    ['an AppException with an empty message', new ServerException(''), ''],
    ['an AppException message with blanks', new AppException('  spaced  '), '  spaced  '],
  ])('returns the message of %s unchanged', (_case, error, expected) => {
    expect(extractErrorMessage(error)).toBe(expected);
  });

  // Object.assign puts undefined where the type declares a string; the typeof test in
  // bridgeMessage turns that into the fallback instead of failing on trim().
  it.each([
    ['its message, trimmed', new CapacitorException('  core refused  '), 'core refused'],
    ['a fallback for a blank message', new CapacitorException('   '), '操作失败,请重试'],
    ['a fallback for an empty message', new CapacitorException(''), '操作失败,请重试'],
    [
      'a fallback when the host sent no message',
      Object.assign(new CapacitorException(''), { message: undefined }),
      '操作失败,请重试',
    ],
    [
      'the host message without its code',
      new PlatformException('VPN_DENIED', ' no permission '),
      'no permission',
    ],
    [
      'a fallback for a kernel bridge error without a message',
      new PlatformException('error'),
      '操作失败,请重试',
    ],
  ])('returns for a failed bridge call %s', (_case, error, expected) => {
    expect(extractErrorMessage(error)).toBe(expected);
  });

  // Two cuts run in a fixed order: "Exception: " first, then at most one type prefix. "Exception:
  // FormatException: bad json" therefore loses both, while "StateError: TypeError: oops" keeps
  // "TypeError: oops". A TypeError without a message reads "TypeError", with no colon to match,
  // and "Error: " is on neither list, so "Error: boom" stays whole.
  it.each([
    [
      'a plain exception',
      new PlainException('errorEmailOrPasswordIncorrect'),
      'errorEmailOrPasswordIncorrect',
    ],
    ['a plain exception with an empty message', new PlainException(''), 'errorOperationFailed'],
    ['a plain exception around a format error', new PlainException('FormatException: bad json'), 'bad json'],
    ['a type error', new TypeError('x is undefined'), 'x is undefined'],
    ['a type error without a message', new TypeError(''), 'TypeError'],
    ['a state error that names a type error', 'StateError: TypeError: oops', 'TypeError: oops'],
    ['a format error', 'FormatException: unexpected end', 'unexpected end'],
    ['a bare prefix', 'StateError: ', 'errorOperationFailed'],
    ['a prefix not at the start', 'Failed: Exception: x', 'Failed: Exception: x'],
    ['a text with blanks', '  kept as is ', '  kept as is '],
    ['an empty text', '', 'errorOperationFailed'],
    ['a plain Error', new Error('boom'), 'Error: boom'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('returns for %s its text form without the type prefixes', (_case, error, expected) => {
    expect(extractErrorMessage(error)).toBe(expected);
  });

  // String() throws for both values, the second because it inherits no conversion method; textForm
  // catches that and gives an empty text, which becomes the general key.
  it.each([
    [
      'a throwing toString',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
    ['an object without a prototype', Object.create(null)],
  ])('never throws, also for %s', (_case, error) => {
    expect(extractErrorMessage(error)).toBe('errorOperationFailed');
  });
});
