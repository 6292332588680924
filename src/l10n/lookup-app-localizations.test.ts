/*
 * Follows a locale name through matching and lookup to the localisation class that serves it.
 * Matching accepts any locale and falls back, whereas lookup throws for an unsupported language,
 * so the two are tested both together and apart.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '@/core/services/locale-service';
import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhTw } from './app-localizations';
import { isSupportedLocale, lookupAppLocalizations, matchAppLocale } from './lookup-app-localizations';

/**
 * Leaves `countryCode` out entirely when the name has no underscore, so "fr" becomes a locale with
 * a language only.
 */
function locale(name: string): AppLocale {
  const [languageCode = '', countryCode] = name.split('_');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

describe('the localisation of a stored locale', () => {
  // "fr_TW" finds no French and is matched by its country, giving Traditional Chinese. "ja_US"
  // matches neither way and falls back to Simplified.
  it.each([
    ['zh_TW', AppLocalizationsZhTw, 'zh_TW'],
    ['zh', AppLocalizationsZh, 'zh'],
    ['zh_HK', AppLocalizationsZh, 'zh'],
    ['zh_CN', AppLocalizationsZh, 'zh'],
    ['en', AppLocalizationsEn, 'en'],
    ['en_CN', AppLocalizationsEn, 'en'],
    ['fr_TW', AppLocalizationsZhTw, 'zh_TW'],
    ['fr', AppLocalizationsZh, 'zh'],
    ['ja_US', AppLocalizationsZh, 'zh'],
  ])('%s is shown by %o', (name, type, localeName) => {
    const localizations = lookupAppLocalizations(matchAppLocale(locale(name)));
    // Compares the exact class, because an `instanceof` check for Simplified Chinese would also
    // accept the Traditional subclass.
    expect(localizations.constructor).toBe(type);
    expect(localizations.localeName).toBe(localeName);
  });

  it('keeps Traditional Chinese a specialisation of Simplified Chinese', () => {
    expect(lookupAppLocalizations(locale('zh_TW'))).toBeInstanceOf(AppLocalizationsZh);
  });

  // Support depends on the language alone, so "fr_TW" is refused here although matching finds it a
  // locale.
  it.each([
    ['en_TW', true],
    ['zh_FR', true],
    ['fr', false],
    ['fr_TW', false],
    ['ja_JP', false],
    ['', false],
  ])('supports %j: %s', (name, supported) => {
    expect(isSupportedLocale(locale(name))).toBe(supported);
  });

  it('refuses to look up an unsupported locale', () => {
    expect(() => lookupAppLocalizations(locale('fr_TW'))).toThrow(RangeError);
  });
});
