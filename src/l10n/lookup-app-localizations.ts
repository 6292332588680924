// Which localisation serves a locale: the user's locale is first matched against the app's three locales,
// then the match is looked up.
import { type AppLocale, canonicalLocale } from '@/core/services/locale-service';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhTw,
} from './app-localizations';

/** The app's locales; the order decides the matching, and the first is the fallback. */
export const appLocales: readonly AppLocale[] = [
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'en' },
];

/**
 * One of `appLocales`: the one of the same language and country, else the first of the same language,
 * else the first of the same country, else Simplified Chinese.
 */
export function matchAppLocale(locale: AppLocale): AppLocale {
  const { languageCode, countryCode } = canonicalLocale(locale);
  return (
    appLocales.find((app) => app.languageCode === languageCode && app.countryCode === countryCode) ??
    appLocales.find((app) => app.languageCode === languageCode) ??
    appLocales.find((app) => countryCode !== undefined && app.countryCode === countryCode) ??
    appLocales[0]!
  );
}

/** Only English and Chinese have texts, whatever the country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const { languageCode } = canonicalLocale(locale);
  return languageCode === 'en' || languageCode === 'zh';
}

/** Throws for a locale that `isSupportedLocale` refuses; match the locale first. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (!isSupportedLocale(locale)) throw new RangeError(`Unsupported locale "${locale.languageCode}".`);
  const { languageCode, countryCode } = canonicalLocale(locale);
  if (languageCode === 'zh' && countryCode === 'TW') return new AppLocalizationsZhTw();
  return languageCode === 'en' ? new AppLocalizationsEn() : new AppLocalizationsZh();
}
