// The texts of the about page and the titles of the two legal pages. The description names the product
// and passes `Brand.brandize` where shown.
import type { Translations } from '../translations';

export interface AboutTexts {
  readonly aboutTitle: string;
  readonly description: string;
  readonly termsOfService: string;
  readonly privacyPolicy: string;
}

export const aboutTexts: Translations<AboutTexts> = {
  en: {
    aboutTitle: 'About Us',
    description:
      'Quoral provides stable and convenient network acceleration with a clean interface and one-tap connection to high-speed global nodes.',
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
  },
  zh: {
    aboutTitle: '关于我们',
    description: 'Quoral 提供稳定便捷的网络加速服务，界面简洁直观，一键连接全球高速节点。',
    termsOfService: '服务条款',
    privacyPolicy: '隐私政策',
  },
  zhTw: {
    aboutTitle: '關於我們',
    description: 'Quoral 提供穩定便捷的網路加速服務，介面簡潔直觀，一鍵連接全球高速節點。',
    termsOfService: '服務條款',
    privacyPolicy: '隱私政策',
  },
};
