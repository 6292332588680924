// The localisation object kept in scope for the screen tree: which language the texts are shown in.
import { createContext, useContext } from 'react';

/** The version of a text a screen shows. */
export type TextVersion = 'en' | 'zh' | 'zhTw';

export abstract class AppLocalizations {
  /** The canonical name of the locale it stands for: "en", "zh" or "zh_TW". */
  abstract readonly localeName: string;
  abstract readonly textVersion: TextVersion;
  /** The language of the texts as the page declares it ("en", "zh-CN", "zh-TW"), for fonts and readers. */
  abstract readonly languageTag: string;

  /** The localisation in scope, or undefined when none is. A hook: call it only while rendering. */
  static of(): AppLocalizations | undefined {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is a hook by contract; the rule knows hooks only by a "use" prefix.
    return useContext(AppLocalizationsScope);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName: string = 'en';
  readonly textVersion: TextVersion = 'en';
  readonly languageTag: string = 'en';
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName: string = 'zh';
  readonly textVersion: TextVersion = 'zh';
  readonly languageTag: string = 'zh-CN';
}

/** Traditional Chinese (Taiwan), a specialisation of Simplified Chinese. */
export class AppLocalizationsZhTw extends AppLocalizationsZh {
  override readonly localeName: string = 'zh_TW';
  override readonly textVersion: TextVersion = 'zhTw';
  override readonly languageTag: string = 'zh-TW';
}

export const AppLocalizationsScope = createContext<AppLocalizations | undefined>(undefined);
