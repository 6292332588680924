// The texts of the answer mark-up that help answers and announcement bodies share.
import type { Translations } from '../translations';

export interface HelpAnswerTexts {
  readonly linkHint: string;
  readonly linkCopied: string;
}

export const helpAnswerTexts: Translations<HelpAnswerTexts> = {
  en: {
    linkHint: 'Tap a link to open it in your browser; long-press to copy it.',
    linkCopied: 'Link copied',
  },
  zh: {
    linkHint: '点网址用浏览器打开，长按复制。',
    linkCopied: '网址已复制',
  },
  zhTw: {
    linkHint: '點網址用瀏覽器開啟，長按複製。',
    linkCopied: '網址已複製',
  },
};
