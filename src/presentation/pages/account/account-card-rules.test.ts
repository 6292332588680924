/*
 * Checks the plain functions behind the account card, the refresh toast and the enlarged touch
 * area, without rendering anything. The failure text is compared with literal strings first, so
 * the toast test can then build its expected message with the same function.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/data/models/user-model';
import { accountTabTexts } from '@/l10n/areas/account-tab-texts';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { UserError, UserLoaded, UserRefreshFailed } from '@/presentation/blocs/user/user-state';
import { avatarInitial, refreshFailedText, refreshToast } from './account-card-rules';
import { inflatedHitRect } from './inflated-hit-area';

describe('avatarInitial', () => {
  // Trimming comes before the first character is taken. The family emoji is several code points
  // but one grapheme, so it is judged whole and refused. "é" and "_" fall outside the accepted
  // ranges, and an address with no characters left gives undefined as well.
  it.each([
    ['someone@example.test', 'S'],
    ['  7seas@example.test', '7'],
    ['张三@example.test', '张'],
    [' 😀fun@example.test', undefined],
    ['👩‍👩‍👧family@example.test', undefined],
    ['élan@example.test', undefined],
    ['_under@example.test', undefined],
    ['   ', undefined],
    ['', undefined],
  ])('gives %j the initial %j', (email, initial) => {
    expect(avatarInitial(email)).toBe(initial);
  });
});

describe('refreshFailedText', () => {
  // The two Chinese locales differ in wording but share the full-width colon, so the
  // AppLocalizationsZh check must hold for the Traditional one too.
  it.each([
    [{ languageCode: 'en' }, 'Update failed: Network request failed'],
    [{ languageCode: 'zh' }, '更新失败：网络请求失败'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '更新失敗：網路連線失敗，請檢查網路'],
  ])('joins the prefix and the mapped error in %j', (locale, text) => {
    const localizations = lookupAppLocalizations(locale);
    const texts = accountTabTexts[localizations.textVersion];
    expect(refreshFailedText(localizations, texts, 'errorNetworkFailed')).toBe(text);
  });
});

describe('refreshToast', () => {
  const user = UserModel.fromJson({ id: 1, email: 'someone@example.test' });
  const en = lookupAppLocalizations({ languageCode: 'en' });

  it('tells a success, and a failure with or without data loaded', () => {
    expect(refreshToast(new UserLoaded(user), en, accountTabTexts.en)).toEqual({
      message: 'Updated',
      isError: false,
    });
    // One failure still carries a user and the other has none; both must produce the same error
    // toast.
    for (const failed of [
      new UserRefreshFailed(user, undefined, 'errorServerBusy', 1),
      new UserError('errorServerBusy'),
    ]) {
      expect(refreshToast(failed, en, accountTabTexts.en)).toEqual({
        message: refreshFailedText(en, accountTabTexts.en, 'errorServerBusy'),
        isError: true,
      });
    }
  });
});

describe('inflatedHitRect', () => {
  // Points on an edge count as inside.
  const contains = (rect: ReturnType<typeof inflatedHitRect>, [x, y]: readonly [number, number]) =>
    x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;

  it('grows a 32 × 32 button to the 44 × 44 square centred on it, and no further', () => {
    const rect = inflatedHitRect(32, 32);
    // (32 - 44) / 2 = -6, and the far edges are 32 + 6 = 38, which makes each side 44.
    expect(rect).toEqual({ left: -6, top: -6, right: 38, bottom: 38 });
    for (const corner of [
      [-6, -6],
      [38, -6],
      [-6, 38],
      [38, 38],
      [16, -6],
      [-6, 16],
    ] as const) {
      expect(contains(rect, corner)).toBe(true);
    }
    for (const outside of [
      [-6.01, 16],
      [38.01, 16],
      [16, -6.01],
      [16, 38.01],
    ] as const) {
      expect(contains(rect, outside)).toBe(false);
    }
  });

  // Each axis is handled alone: for 10 × 50 the width gives (10 - 44) / 2 = -17 and 10 + 17 = 27,
  // while the height gives +3, which Math.min cuts to 0.
  it.each([
    [44, 44, { left: 0, top: 0, right: 44, bottom: 44 }],
    [60, 20, { left: 0, top: -12, right: 60, bottom: 32 }],
    [10, 50, { left: -17, top: 0, right: 27, bottom: 50 }],
  ])('grows a %s × %s box only where it lacks', (width, height, rect) => {
    expect(inflatedHitRect(width, height)).toEqual(rect);
  });
});
