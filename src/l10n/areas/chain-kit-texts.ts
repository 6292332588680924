// The texts of the chain-proxy screens' own kit: the picker row without a matching option and the eye of a
// hidden input row.
import type { Translations } from '../translations';

export interface ChainKitTexts {
  readonly pickerDefault: string;
  readonly showText: (label: string) => string;
  readonly hideText: (label: string) => string;
}

export const chainKitTexts: Translations<ChainKitTexts> = {
  en: {
    pickerDefault: 'Default',
    showText: (label) => `Show ${label}`,
    hideText: (label) => `Hide ${label}`,
  },
  zh: {
    pickerDefault: '默认',
    showText: (label) => `显示${label}`,
    hideText: (label) => `隐藏${label}`,
  },
  zhTw: {
    pickerDefault: '預設',
    showText: (label) => `顯示${label}`,
    hideText: (label) => `隱藏${label}`,
  },
};
