// The texts of the splash screen. The brand line above them is the same in every language.
import type { Translations } from '../translations';

export interface SplashTexts {
  /**
   * The slogan is two strings so that the break falls at the same point of the thought in each
   * language.
   */
  readonly sloganFirstLine: string;
  readonly sloganSecondLine: string;
  readonly featureLine: string;
  readonly getStarted: string;
  /**
   * First half of a sentence that termsLink completes. It ends without a space, so joining the two
   * directly would give "theTerms of Service" in English; the gap has to come from the layout,
   * while Chinese reads well without one.
   */
  readonly termsLead: string;
  readonly termsLink: string;
}

export const splashTexts: Translations<SplashTexts> = {
  en: {
    sloganFirstLine: 'Encrypt every connection',
    sloganSecondLine: 'An internet without borders',
    featureLine: 'No logs · Unthrottled · All platforms',
    getStarted: 'Get Started',
    termsLead: 'By continuing you agree to the',
    termsLink: 'Terms of Service',
  },
  zh: {
    sloganFirstLine: '加密你的每一次连接',
    sloganSecondLine: '让网络没有边界',
    featureLine: '无日志 · 不限速 · 全平台',
    getStarted: '开始使用',
    termsLead: '继续即表示同意',
    termsLink: '服务条款',
  },
  zhTw: {
    sloganFirstLine: '加密你的每一次連線',
    sloganSecondLine: '讓網路沒有邊界',
    featureLine: '無日誌 · 不限速 · 全平台',
    getStarted: '開始使用',
    termsLead: '繼續即表示同意',
    termsLink: '服務條款',
  },
};
