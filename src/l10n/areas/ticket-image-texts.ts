// The names of the pictures inside ticket messages and of the full-size viewer, for assistive technology.
import type { Translations } from '../translations';

export interface TicketImageTexts {
  readonly openImage: string;
  readonly imageViewer: string;
  readonly closeImage: string;
}

export const ticketImageTexts: Translations<TicketImageTexts> = {
  en: { openImage: 'Open image', imageViewer: 'Image', closeImage: 'Close image' },
  zh: { openImage: '查看图片', imageViewer: '图片', closeImage: '关闭图片' },
  zhTw: { openImage: '查看圖片', imageViewer: '圖片', closeImage: '關閉圖片' },
};
