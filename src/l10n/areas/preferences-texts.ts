// The texts of the preferences screen and its language sheet. The up-to-date notice exists only in
// Simplified Chinese and is shown so in every language.
import type { Translations } from '../translations';

export interface PreferencesTexts {
  readonly title: string;
  readonly announcements: string;
  /**
   * Notifications are off in the system settings, and the text promises that a tap opens them.
   */
  readonly announcementsBlocked: string;
  /**
   * Here a tap is meant to ask for the permission. The two hints promise different actions, so the
   * choice of text and the action behind the row have to be made from the same state.
   */
  readonly announcementsDenied: string;
  readonly language: string;
  readonly dns: string;
  readonly customRules: string;
  /**
   * Takes the plain count, zero included, and returns the whole phrase, so the caller needs no
   * empty case of its own.
   */
  readonly ruleCount: (rules: number) => string;
  readonly chainProxy: string;
  readonly chainOff: string;
  readonly checkForUpdates: string;
  readonly submitFeedback: string;
  readonly selectLanguage: string;
  /**
   * Title, message and button belong to one notice about a failed update check. The successful
   * check that finds nothing newer uses upToDateTexts instead.
   */
  readonly checkFailedTitle: string;
  readonly checkFailedMessage: string;
  readonly checkFailedButton: string;
}

export const preferencesTexts: Translations<PreferencesTexts> = {
  en: {
    title: 'Preferences',
    announcements: 'Announcements',
    announcementsBlocked: 'Turned off in system settings — tap to open',
    announcementsDenied: 'Tap to allow notifications',
    language: 'Language',
    dns: 'DNS',
    customRules: 'Custom rules',
    // Three cases, because English has a singular: 0 gives "None", 1 gives "1 rule" and 4 gives "4
    // rules". Without the middle test a single rule would read "1 rules".
    ruleCount: (rules) => (rules === 0 ? 'None' : rules === 1 ? '1 rule' : `${rules} rules`),
    chainProxy: 'Chain proxy',
    chainOff: 'Off',
    checkForUpdates: 'Check for Updates',
    submitFeedback: 'Submit Feedback',
    selectLanguage: 'Select Language',
    checkFailedTitle: "Couldn't check for updates",
    checkFailedMessage: 'Network error, please check your connection',
    checkFailedButton: 'OK',
  },
  zh: {
    title: '偏好设置',
    announcements: '公告通知',
    announcementsBlocked: '已在系统设置中关闭，点击前往开启',
    announcementsDenied: '点击开启系统通知权限',
    language: '多语言',
    dns: 'DNS',
    customRules: '自定义规则',
    // Chinese has no plural form, so only zero is special: 0 gives 未添加, "not added", and 1 and 4
    // give "1 条" and "4 条".
    ruleCount: (rules) => (rules === 0 ? '未添加' : `${rules} 条`),
    chainProxy: '链式代理',
    chainOff: '未开启',
    checkForUpdates: '检查更新',
    submitFeedback: '提交反馈',
    selectLanguage: '选择语言',
    checkFailedTitle: '检查更新失败',
    checkFailedMessage: '网络错误，请检查网络连接',
    checkFailedButton: '确定',
  },
  zhTw: {
    title: '偏好設定',
    announcements: '公告通知',
    announcementsBlocked: '已在系統設定中關閉，點擊前往開啟',
    announcementsDenied: '點擊開啟系統通知權限',
    language: '多語言',
    dns: 'DNS',
    customRules: '自訂規則',
    ruleCount: (rules) => (rules === 0 ? '未新增' : `${rules} 條`),
    chainProxy: '鏈式代理',
    chainOff: '未開啟',
    checkForUpdates: '檢查更新',
    submitFeedback: '提交回饋',
    selectLanguage: '選擇語言',
    checkFailedTitle: '檢查更新失敗',
    checkFailedMessage: '網路錯誤，請檢查網路連接',
    checkFailedButton: '確定',
  },
};

/**
 * Not keyed by language, unlike the other tables: the fields are read directly, with no language
 * picked first. The const assertion makes both properties readonly to the compiler.
 */
export const upToDateTexts = {
  title: '已是最新版本',
  // Puts the "v" in front itself, so the version is passed bare: "1.2.3" gives "v1.2.3", while
  // "v1.2.3" would show as "vv1.2.3".
  message: (installedVersion: string) => `当前 v${installedVersion} 已是最新版本，无需更新。`,
} as const;
