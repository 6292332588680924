/*
 * Pins down the order in which the mapper tries its rules, by running one text through all three
 * languages at once. An exact key comes first, then the network layer's own wording, then the
 * keyword groups, the coupon-limit message, any Chinese text, and last the generic failure. Many
 * samples satisfy more than one rule, so reordering the rules breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { networkFailureTexts } from '@/core/network/network-failure-texts';
import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw } from './app-localizations';
import { errorTexts } from './areas/error-texts';
import { LocalizedErrorMapper } from './localized-error-mapper';

/**
 * The order is English, Simplified, Traditional. Each expected array below is read by position and
 * has to follow it.
 */
const languages = [new AppLocalizationsEn(), new AppLocalizationsZh(), new AppLocalizationsZhTw()];
/**
 * Reaches the coupon rule because no keyword group holds for it: "used" does not contain "user",
 * and "times" is not "timed out".
 */
const couponLimit = 'This coupon can only be used 2 times per person';

function inEveryLanguage(text: string): string[] {
  return languages.map((localizations) => LocalizedErrorMapper.getLocalizedError(localizations, text));
}

const genericFailure = ['Operation failed, please try again', '操作失败，请稍后再试', '操作失敗，請重試'];
const emailOrPasswordIncorrect = ['Email or password is incorrect', '邮箱或密码错误', '電子郵件或密碼錯誤'];
const incorrectPassword = ['Incorrect password', '密码错误', '密碼錯誤'];

describe('LocalizedErrorMapper.getLocalizedError', () => {
  // The samples named "before" satisfy both groups. "Wrong email or password" also fits group 2,
  // which needs "password" and "wrong", but group 1 is tried first and finds "email" and
  // "password". The key in capitals fails the case-sensitive key lookup, is then lowered, and fits
  // group 2 through "password" and "incorrect".
  it.each([
    ['a key', 'errorEmailOrPasswordIncorrect', emailOrPasswordIncorrect],
    ['a key with one Chinese text', 'errorPlanNotFound', ['Plan not found', '套餐不存在', '套餐不存在']],
    [
      'the key of the HTTP client',
      'errorApiListEmpty',
      [
        'Network error, please retry or contact support',
        '网络连接异常，请稍后重试或联系客服',
        '網路連接異常，請稍後重試或聯繫客服',
      ],
    ],
    ['a key in other letter case, through the groups', 'ERRORPASSWORDINCORRECT', incorrectPassword],
    ['group 1 before group 2', 'Wrong email or password', emailOrPasswordIncorrect],
    ['group 2', 'Password is wrong', incorrectPassword],
    [
      'group 5 before group 6',
      'Invalid code, it may have expired',
      ['Invalid verification code', '验证码错误', '驗證碼錯誤'],
    ],
    ['group 8 over-matching a token', 'Token expired', ['Expired', '已过期', '已過期，請重新操作']],
    [
      'group 9 before group 10',
      'Connection to the server timed out',
      ['Request timed out', '请求超时', '請求逾時，請稍後再試'],
    ],
    ['group 12', 'Forbidden', ['No permission to perform this action', '无权限执行此操作', '沒有存取權限']],
    ['a Chinese message no table knew', '节点维护中', ['节点维护中', '节点维护中', '节点维护中']],
    ['the coupon-limit message', couponLimit, [couponLimit, couponLimit, couponLimit]],
  ])('%s: %j', (_, text, expected) => {
    expect(inEveryLanguage(text)).toEqual(expected);
  });

  it.each([
    [networkFailureTexts.timeout, 'Request timed out', '請求逾時，請稍後再試'],
    [networkFailureTexts.cancelled, 'Request cancelled', '請求已取消'],
    [networkFailureTexts.connectionFailed, 'Network request failed', '網路連線失敗，請檢查網路'],
    [networkFailureTexts.unknown, 'An unknown error occurred', '未知錯誤，請稍後再試'],
    [networkFailureTexts.noResponse, 'No response from the server', '伺服器無回應'],
    [networkFailureTexts.serviceUnavailable, 'Service unavailable', '服務暫時不可用'],
  ])('reads the network layer’s own %j in the chosen language', (text, english, traditional) => {
    // The middle entry is the input itself: for Simplified Chinese the mapper returns the network
    // layer's wording and does not consult the error table.
    expect(inEveryLanguage(text)).toEqual([english, text, traditional]);
  });

  // The added suffix defeats the lookup of network texts, which needs the whole text to be equal.
  // The Chinese characters then let it through unchanged, even for English.
  it('shows a Chinese server message close to an own text as sent', () => {
    const sent = `${networkFailureTexts.unknown}：节点 7`;
    expect(inEveryLanguage(sent)).toEqual([sent, sent, sent]);
  });

  // "constructor" exists on every plain object by inheritance. Only an own-property check keeps it
  // from being taken for a key and returning a function instead of a text.
  it.each([
    ['a key in other letter case that no group holds', 'ERRORORDERCANCELLED'],
    ['an English message without keywords', 'Something odd happened'],
    ['the empty text', ''],
    ['an inherited property name', 'constructor'],
  ])('shows the generic failure for %s: %j', (_, text) => {
    expect(inEveryLanguage(text)).toEqual(genericFailure);
  });

  it('shows English with no localisation in scope', () => {
    expect(LocalizedErrorMapper.getLocalizedError(undefined, 'errorLoginFailed')).toBe('Login failed');
  });

  // 81 + 2 = 83. Counting the English table is enough, as the type makes the other languages hold
  // the same keys. Adding a key means raising this number.
  it('holds a text for each of the 81 keys and the network layer’s own two', () => {
    expect(Object.keys(errorTexts.en)).toHaveLength(83);
  });
});
