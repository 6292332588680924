/*
 * Drives `ErrorMessageMapper.map` through its passes, from exact text to keyword rules to handing
 * the message back. Many inputs are picked so that two rows or rules could match, which makes the
 * table order part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessageMapper, errorMessageTableSizes } from './error-message-mapper';

describe('ErrorMessageMapper.map', () => {
  // Adding or removing a row means changing these numbers as well.
  it('keeps every row of its tables', () => {
    expect(errorMessageTableSizes()).toEqual({
      english: 88,
      chinese: 110,
      fragments: 5,
      keywordRules: 22,
      distinctKeys: 80,
    });
  });

  // The blank row and the bare prefix are both empty after trimming, match no table and end in the
  // fallback key.
  it.each([
    ['', 'errorOperationFailed'],
    ['   ', 'errorOperationFailed'],
    ['Exception:', 'errorOperationFailed'],
    ['Exception: Invalid email or password', 'errorEmailOrPasswordIncorrect'],
    ['  invalid email or password  ', 'errorEmailOrPasswordIncorrect'],
    ['Token expired', 'errorLoginExpired'],
    ['The user does not exist', 'errorAccountNotFound'],
  ])('maps exact messages: %j → %s', (message, key) => {
    expect(ErrorMessageMapper.map(message)).toBe(key);
  });

  // None of these texts is an exact row, so each gets past the first lookup; the third column
  // names the pass or the order that decides.
  it.each([
    ['INVALID EMAIL', 'errorInvalidEmailFormat', 'case-insensitive equality'],
    [
      'Invalid email or password.',
      'errorEmailOrPasswordIncorrect',
      'containment reaches row 1 before row 22',
    ],
    ['The user password looks incorrect', 'errorEmailOrPasswordIncorrect', 'keyword rule 1 before rule 6'],
    ['Password invalid for this account', 'errorPasswordIncorrect', 'password and invalid'],
    ['connection reset by peer', 'errorNetworkFailed', 'keyword connection'],
    ['upstream timeout', 'errorRequestTimeout', 'keyword timeout'],
    ['Your code has expired', 'errorVerificationCodeExpired', 'code before expired'],
  ])('falls back to looser passes: %j → %s (%s)', (message, key) => {
    expect(ErrorMessageMapper.map(message)).toBe(key);
  });

  // The first two are whole entries, the last two are caught by a fragment because more text
  // follows it.
  it.each([
    ['请先登录', 'errorPleaseLogin'],
    ['注册失败', 'errorOperationFailed'],
    ['您有未付款或开通中的订单，请先处理', 'errorHasPendingOrder'],
    ['密码错误次数过多，请 60 分钟后再试', 'errorTooManyAttempts'],
  ])('maps Chinese messages and fragments: %s → %s', (message, key) => {
    expect(ErrorMessageMapper.map(message)).toBe(key);
  });

  it('looks Chinese messages up by exact text only', () => {
    // The exact entry "密码错误" must not catch a longer message that merely contains it.
    expect(ErrorMessageMapper.map('重置密码失败')).toBe('重置密码失败');
    expect(ErrorMessageMapper.map(' 获取用户信息失败 ')).toBe('获取用户信息失败');
  });

  it('passes a filled-in coupon limit message on whole', () => {
    // The table row holds the placeholder ":limit_use_with_user" where this text has "2", so
    // neither contains the other, and no keyword rule fits.
    const message = 'The coupon can only be used 2 per person';
    expect(ErrorMessageMapper.map(message)).toBe(message);
  });
});
