// The kit's own texts in the three languages, chosen by the localisation in scope.
import { createContext, useContext } from 'react';

export interface KitTexts {
  readonly localeName: 'en' | 'zh' | 'zh_TW';
  readonly back: string;
}

export const kitTextsEn: KitTexts = { localeName: 'en', back: 'Back' };
export const kitTextsZh: KitTexts = { localeName: 'zh', back: '返回' };
export const kitTextsZhTw: KitTexts = { localeName: 'zh_TW', back: '返回' };

/** The kit's texts of the language in scope; none in scope means English. */
export const KitTextsContext = createContext<KitTexts | undefined>(undefined);

export function useKitTexts(): KitTexts {
  return useContext(KitTextsContext) ?? kitTextsEn;
}
