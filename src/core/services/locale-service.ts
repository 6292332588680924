// The language of the user interface, persisted under "app_locale". The device's own language is never
// consulted: with nothing stored, the interface is in Simplified Chinese.
import { stringPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { ComposedInstance } from '@/shared/composed-instance';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const localePreference = stringPreference('app_locale', '');
export const simplifiedChinese: AppLocale = { languageCode: 'zh' };

const displayNames: Readonly<Record<string, string>> = {
  zh: '简体中文',
  zh_TW: '繁體中文',
  en: 'English',
};

/** "zh", "zh_TW", "en": the language code, then "_" and the country code when there is one. */
export function localeName(locale: AppLocale): string {
  const { languageCode, countryCode } = canonicalLocale(locale);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

export class LocaleService extends ChangeNotifier {
  private static readonly composed = new ComposedInstance<LocaleService>('LocaleService');

  /** The one the composition root built. */
  static get instance(): LocaleService {
    return LocaleService.composed.value;
  }

  static set instance(service: LocaleService) {
    LocaleService.composed.value = service;
  }

  private current: AppLocale = simplifiedChinese;

  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  get locale(): AppLocale {
    return this.current;
  }

  get currentName(): string {
    return displayNames[localeName(this.current)] ?? '简体中文';
  }

  /** Re-reads the saved language on every call; nothing saved leaves the locale as it is, unannounced. */
  async initialize(): Promise<void> {
    const stored = this.preferences.getString(localePreference.name);
    if (stored === undefined) return;
    const parts = stored.split('_');
    this.current =
      parts.length === 2 ? { languageCode: parts[0]!, countryCode: parts[1]! } : { languageCode: parts[0]! };
    this.notifyListeners();
  }

  /** In effect and announced before the write; a failed write still reaches the caller. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (sameLocale(locale, this.current)) return;
    this.current = locale;
    this.notifyListeners();
    if (!(await this.preferences.write(localePreference, localeName(locale)))) {
      throw new Error('The language could not be saved.');
    }
  }
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** Replaces deprecated codes by their current ones ("iw" → "he", "BU" → "MM"), as the platform does. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const countryCode = locale.countryCode === '' ? undefined : locale.countryCode;
  try {
    const parsed = new Intl.Locale(
      locale.languageCode,
      countryCode === undefined ? {} : { region: countryCode },
    );
    return { languageCode: parsed.language, countryCode: parsed.region };
  } catch {
    return { languageCode: locale.languageCode, countryCode };
  }
}
