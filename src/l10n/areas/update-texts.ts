// The update dialog's texts: its title and buttons in every language, and the progress labels, failure
// lines and failure bar, which exist only in Simplified Chinese and are shown so in every language.
import type { Translations } from '../translations';

export interface UpdateTexts {
  readonly title: string;
  readonly notNow: string;
  readonly updateNow: string;
  readonly cancel: string;
  readonly close: string;
  readonly retry: string;
}

export const updateTexts: Translations<UpdateTexts> = {
  en: {
    title: 'Update Available',
    notNow: 'Not Now',
    updateNow: 'Update Now',
    cancel: 'Cancel',
    close: 'Close',
    retry: 'Retry',
  },
  zh: {
    title: '发现新版本',
    notNow: '暂不更新',
    updateNow: '立即更新',
    cancel: '取消',
    close: '关闭',
    retry: '重试',
  },
  zhTw: {
    title: '發現新版本',
    notNow: '暫不更新',
    updateNow: '立即更新',
    cancel: '取消',
    close: '關閉',
    retry: '重試',
  },
};

export const updateOutcomeTexts = {
  preparing: '准备下载...',
  verifying: '校验中...',
  permissionDenied: '需要「安装未知来源应用」权限',
  downloadFailed: '下载失败，请检查网络后重试',
  insecureUrl: '更新地址不安全（非 HTTPS），已取消',
  checksumFailed: '文件校验失败，安装包可能已损坏或被篡改，请重试或联系客服',
  stalled: (installedVersion: string) => `当前版本 v${installedVersion}，更新失败，请联系客服`,
} as const;
