// The texts of the shared screen kit: the back arrow's name, the speed row's labels and the landing exit
// hint.
import type { Translations } from '../translations';

export interface KitTexts {
  readonly back: string;
  readonly upload: string;
  readonly download: string;
  readonly exitingVia: (landingName: string) => string;
  readonly landingFallbackActive: string;
}

export const kitTexts: Translations<KitTexts> = {
  en: {
    back: 'Back',
    upload: 'Upload',
    download: 'Download',
    exitingVia: (name) => `Exiting via ${name}`,
    landingFallbackActive: 'Proxy node unavailable, temporarily using the accelerator node',
  },
  zh: {
    back: '返回',
    upload: '上传',
    download: '下载',
    exitingVia: (name) => `经 ${name} 出口`,
    landingFallbackActive: '代理节点不可用，已临时改用加速节点',
  },
  zhTw: {
    back: '返回',
    upload: '上傳',
    download: '下載',
    exitingVia: (name) => `經 ${name} 出口`,
    landingFallbackActive: '代理節點無法使用，已暫時改用加速節點',
  },
};
