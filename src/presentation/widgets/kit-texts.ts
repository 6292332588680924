// The kit's own texts in the three languages, chosen by the localisation in scope.
import { createContext, useContext } from 'react';

export interface KitTexts {
  readonly localeName: 'en' | 'zh' | 'zh_TW';
  readonly back: string;
  readonly upload: string;
  readonly download: string;
  exitingVia(landingName: string): string;
  readonly landingFallbackActive: string;
}

export const kitTextsEn: KitTexts = {
  localeName: 'en',
  back: 'Back',
  upload: 'Upload',
  download: 'Download',
  exitingVia: (name) => `Exiting via ${name}`,
  landingFallbackActive: 'Proxy node unavailable, temporarily using the accelerator node',
};

export const kitTextsZh: KitTexts = {
  localeName: 'zh',
  back: '返回',
  upload: '上传',
  download: '下载',
  exitingVia: (name) => `经 ${name} 出口`,
  landingFallbackActive: '代理节点不可用，已临时改用加速节点',
};

export const kitTextsZhTw: KitTexts = {
  localeName: 'zh_TW',
  back: '返回',
  upload: '上傳',
  download: '下載',
  exitingVia: (name) => `經 ${name} 出口`,
  landingFallbackActive: '代理節點無法使用，已暫時改用加速節點',
};

export const KitTextsContext = createContext<KitTexts | undefined>(undefined);

/** The texts of the localisation in scope, or undefined where none is. */
export function useKitTextsInScope(): KitTexts | undefined {
  return useContext(KitTextsContext);
}

/** The kit's texts of the language in scope; none in scope means English. */
export function useKitTexts(): KitTexts {
  return useKitTextsInScope() ?? kitTextsEn;
}
