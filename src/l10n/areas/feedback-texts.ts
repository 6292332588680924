// The texts of the feedback screen and of the outcomes of its debug-log export and upload.
import type { Translations } from '../translations';

/**
 * Fixed wording is a string; wording that needs a value from the outcome is a function returning
 * the finished sentence, which leaves each language free to place the value where its grammar
 * wants it.
 */
export interface FeedbackTexts {
  readonly title: string;
  /**
   * Quotes the label in uploadTitle word for word in each language, so a change to that label has
   * to be repeated here.
   */
  readonly hint: string;
  readonly exportTitle: string;
  /**
   * Also quoted inside hint-like advice: tooLarge and notConfigured both name this label as the
   * way out when uploading is not possible.
   */
  readonly exportSubtitle: string;
  readonly uploadTitle: string;
  readonly uploadSubtitle: string;
  readonly liveChat: string;
  readonly exported: string;
  /**
   * The error is appended unchanged after a colon: "disk full" gives "Export failed: disk full".
   * An empty string would leave the colon with nothing after it.
   */
  readonly exportFailed: (error: string) => string;
  /** Two lines: the id, then what to do with it. */
  readonly uploaded: (feedbackId: string) => string;
  readonly uploadFailedTitle: string;
  /**
   * Takes text, not a number, so rounding is the caller's task and the unit is added here: "18.2"
   * gives "Log too large (18.2 MB)". The 15MB limit is written into each translation and has to be
   * changed in all three together.
   */
  readonly tooLarge: (megabytes: string) => string;
  /**
   * The user reads that uploading is unavailable, not that something is unconfigured, and is
   * pointed to the local export instead.
   */
  readonly notConfigured: string;
  readonly needLogin: string;
  readonly rateLimited: string;
  /**
   * Carries the detail of the failure, while uploadFailedTitle is a bare heading without one.
   */
  readonly uploadFailed: (message: string) => string;
}

export const feedbackTexts: Translations<FeedbackTexts> = {
  en: {
    title: 'Submit Feedback',
    hint: 'If you run into issues, first tap "Upload debug log" to generate a feedback ID, then contact support and share the ID for quick diagnosis.',
    exportTitle: 'Export debug log',
    exportSubtitle: 'Package all client logs and export via system file manager / share sheet',
    uploadTitle: 'Upload debug log',
    uploadSubtitle: 'Auto-upload logs to support backend and get a feedback ID',
    liveChat: 'Live Chat',
    exported: 'Log exported',
    exportFailed: (error) => `Export failed: ${error}`,
    // The \n splits the sentence into its two lines, so the view showing it has to keep line
    // breaks. Id "A12" gives "Upload succeeded. Feedback ID A12" and the request to share it
    // below.
    uploaded: (id) => `Upload succeeded. Feedback ID ${id}\nPlease share this ID with support.`,
    uploadFailedTitle: 'Upload failed',
    tooLarge: (size) =>
      `Log too large (${size} MB), exceeding the 15MB limit. Please go back and tap "Export debug log" to save it locally, then send it to support manually`,
    notConfigured:
      'Upload is unavailable right now. Tap "Export debug log" to save it locally, then send it to support.',
    needLogin: 'Your session has expired. Please log in again and retry.',
    rateLimited: 'Too many uploads. Please try again later.',
    uploadFailed: (message) => `Upload failed: ${message}`,
  },
  zh: {
    title: '提交反馈',
    hint: '遇到问题时,请先「上传 debug 日志」生成反馈编号,再联系客服并告知编号,方便快速定位问题。',
    exportTitle: '导出 debug 日志',
    exportSubtitle: '打包所有客户端日志,通过系统文件管理器/分享导出',
    uploadTitle: '上传 debug 日志',
    uploadSubtitle: '自动上传日志到客服后台,生成反馈编号',
    liveChat: '在线客服',
    exported: '日志已导出',
    exportFailed: (error) => `导出失败: ${error}`,
    uploaded: (id) => `上传成功,反馈编号 ${id}\n请告知客服此编号`,
    uploadFailedTitle: '上传失败',
    tooLarge: (size) =>
      `日志过大(${size} MB),超过 15MB 上限。请返回上一步点「导出 debug 日志」保存到本地,再手动发给客服`,
    notConfigured: '上传通道暂不可用。请点「导出 debug 日志」保存到本地,再手动发给客服',
    needLogin: '登录已失效,请重新登录后再上传',
    rateLimited: '上传太频繁,请稍后再试',
    uploadFailed: (message) => `上传失败: ${message}`,
  },
  zhTw: {
    title: '提交回饋',
    hint: '遇到問題時,請先「上傳 debug 日誌」產生回饋編號,再聯絡客服並告知編號,方便快速定位問題。',
    exportTitle: '匯出 debug 日誌',
    exportSubtitle: '打包所有客戶端日誌,透過系統檔案管理器/分享匯出',
    uploadTitle: '上傳 debug 日誌',
    uploadSubtitle: '自動上傳日誌至客服後台,產生回饋編號',
    liveChat: '線上客服',
    exported: '日誌已匯出',
    exportFailed: (error) => `匯出失敗: ${error}`,
    uploaded: (id) => `上傳成功,回饋編號 ${id}\n請告知客服此編號`,
    uploadFailedTitle: '上傳失敗',
    tooLarge: (size) =>
      `日誌過大(${size} MB),超過 15MB 上限。請返回上一步點「匯出 debug 日誌」儲存到本機,再手動傳送給客服`,
    notConfigured: '上傳通道暫時無法使用。請點「匯出 debug 日誌」儲存到本機,再手動傳送給客服',
    needLogin: '登入已失效,請重新登入後再上傳',
    rateLimited: '上傳太頻繁,請稍後再試',
    uploadFailed: (message) => `上傳失敗: ${message}`,
  },
};
