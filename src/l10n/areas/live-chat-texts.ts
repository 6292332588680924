// The texts of the live-chat screen; its title also names the way to it in the help centre.
import type { Translations } from '../translations';

export interface LiveChatTexts {
  readonly title: string;
  readonly connecting: string;
  readonly pleaseWait: string;
}

export const liveChatTexts: Translations<LiveChatTexts> = {
  en: {
    title: 'Live Chat',
    connecting: 'Connecting to support...',
    pleaseWait: 'Please wait, loading support system...',
  },
  zh: {
    title: '在线客服',
    connecting: '正在连接客服...',
    pleaseWait: '请稍候，客服系统加载中',
  },
  zhTw: {
    title: '線上客服',
    connecting: '正在連接客服...',
    pleaseWait: '請稍候，客服系統載入中',
  },
};
