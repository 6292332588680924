// The texts of the pieces both ticket screens share: the screenshot picker's messages and strip, the
// sender labels of a message and the relative times of the ticket list.
import type { Translations } from '../translations';

export interface TicketSharedTexts {
  /**
   * The limit of 4 is written out here and again in addScreenshotsHint, in three languages each.
   * Changing how many pictures the picker accepts means changing six strings with it.
   */
  readonly tooManyImages: string;
  readonly galleryUnavailable: string;
  /**
   * The 5MB is fixed in the text too, so the size check and these three strings have to change
   * together.
   */
  readonly imageTooLarge: string;
  readonly uploadFailed: string;
  readonly addScreenshotsHint: string;
  /** The add tile of the strip, for assistive technology. */
  readonly addScreenshot: string;
  readonly removeScreenshot: string;
  readonly uploadingScreenshot: string;
  readonly me: string;
  readonly support: string;
  /**
   * For an age of less than a minute, where minutesAgo would give "0 min ago".
   */
  readonly justNow: string;
  /**
   * The caller does the conversion and the rounding and chooses the unit. Nothing is carried over:
   * 90 gives "90 min ago", not an hour and a half, and hoursAgo with 1.5 gives "1.5 h ago".
   */
  readonly minutesAgo: (minutes: number) => string;
  readonly hoursAgo: (hours: number) => string;
  readonly yesterday: string;
}

export const ticketSharedTexts: Translations<TicketSharedTexts> = {
  en: {
    tooManyImages: 'You can upload up to 4 images',
    galleryUnavailable: "Can't open the photo library",
    imageTooLarge: 'Image must be under 5MB',
    uploadFailed: 'Image upload failed',
    addScreenshotsHint: 'Add screenshots (optional, up to 4)',
    addScreenshot: 'Add screenshot',
    removeScreenshot: 'Remove screenshot',
    uploadingScreenshot: 'Uploading screenshot',
    me: 'Me',
    support: 'Support',
    justNow: 'Just now',
    // The short forms "min" and "h" serve for one and for many, so no singular case is needed: 1
    // gives "1 min ago" and 5 gives "5 min ago".
    minutesAgo: (minutes) => `${minutes} min ago`,
    hoursAgo: (hours) => `${hours} h ago`,
    yesterday: 'Yesterday',
  },
  zh: {
    tooManyImages: '最多上传 4 张图片',
    galleryUnavailable: '无法打开相册',
    imageTooLarge: '图片大小不能超过 5MB',
    uploadFailed: '图片上传失败',
    addScreenshotsHint: '添加截图（可选，最多 4 张）',
    addScreenshot: '添加截图',
    removeScreenshot: '移除截图',
    uploadingScreenshot: '截图上传中',
    me: '我',
    support: '客服',
    justNow: '刚刚',
    minutesAgo: (minutes) => `${minutes} 分钟前`,
    hoursAgo: (hours) => `${hours} 小时前`,
    yesterday: '昨天',
  },
  zhTw: {
    tooManyImages: '最多上傳 4 張圖片',
    galleryUnavailable: '無法開啟相簿',
    imageTooLarge: '圖片大小不能超過 5MB',
    uploadFailed: '圖片上傳失敗',
    addScreenshotsHint: '新增截圖（可選，最多 4 張）',
    addScreenshot: '新增截圖',
    removeScreenshot: '移除截圖',
    uploadingScreenshot: '截圖上傳中',
    me: '我',
    support: '客服',
    justNow: '剛剛',
    minutesAgo: (minutes) => `${minutes} 分鐘前`,
    hoursAgo: (hours) => `${hours} 小時前`,
    yesterday: '昨天',
  },
};
