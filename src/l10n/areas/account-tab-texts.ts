// The texts of the account tab: the account and plan cards, the rows, the refresh toasts and the log-out.
// Day counts go in as bare numbers, without plural forms.
import type { Translations } from '../translations';

/**
 * Keeps one set of strings per text version under the same keys, so a screen picks the version
 * once and then reads by key. Texts that contain a value are functions returning the whole
 * sentence, because the value's place differs between languages. Choosing which text applies, such
 * as the one for an expired plan or one ending today, is left to the caller.
 */
export interface AccountTabTexts {
  /**
   * Not a word-for-word translation: the Simplified text says "mine", the other two say
   * "settings".
   */
  readonly title: string;
  readonly userCenter: string;
  readonly copied: string;
  readonly myTickets: string;
  readonly liveChat: string;
  readonly myInvite: string;
  readonly preferences: string;
  readonly helpCenter: string;
  readonly groupChat: string;
  readonly logOut: string;
  readonly logOutQuestion: string;
  readonly cancel: string;
  readonly noSubscription: string;
  readonly buyPlanHint: string;
  readonly neverExpires: string;
  readonly validUntilDataRunsOut: string;
  readonly expired: string;
  /**
   * Zero gets no special wording in this function; `expiresToday` is a separate text, and the
   * caller decides between them.
   */
  readonly expiresInDays: (days: number) => string;
  readonly expiresToday: string;
  /**
   * Takes a date that is already formatted and inserts it as it stands, so the caller must format
   * it for the language.
   */
  readonly expiresOn: (date: string) => string;
  readonly refreshSubscription: string;
  readonly renew: string;
  readonly buyPlan: string;
  readonly used: string;
  readonly total: string;
  readonly trafficResetsInDays: (days: number) => string;
  readonly updated: string;
  readonly updateFailed: string;
}

export const accountTabTexts: Translations<AccountTabTexts> = {
  en: {
    title: 'Settings',
    userCenter: 'User Center',
    copied: 'Copied to clipboard',
    myTickets: 'My Tickets',
    liveChat: 'Live Chat',
    myInvite: 'My Invite',
    preferences: 'Preferences',
    helpCenter: 'Help Center',
    groupChat: 'Telegram Group',
    logOut: 'Log Out',
    logOutQuestion: 'Are you sure you want to log out?',
    cancel: 'Cancel',
    noSubscription: 'No Subscription',
    buyPlanHint: 'Buy a plan to get started',
    neverExpires: 'Never expires',
    validUntilDataRunsOut: 'Valid until data runs out',
    expired: 'Expired',
    // For 5 this gives "Expires in 5 days".
    expiresInDays: (days) => `Expires in ${days} days`,
    expiresToday: 'Expires today',
    expiresOn: (date) => `Expires ${date}`,
    refreshSubscription: 'Refresh subscription',
    renew: 'Renew',
    buyPlan: 'Buy Plan',
    used: 'Used',
    total: 'Total',
    trafficResetsInDays: (days) => `Traffic resets in ${days} days`,
    updated: 'Updated',
    updateFailed: 'Update failed',
  },
  zh: {
    title: '我的',
    userCenter: '用户中心',
    copied: '已复制到剪贴板',
    myTickets: '我的工单',
    liveChat: '在线客服',
    myInvite: '我的邀请',
    preferences: '偏好设置',
    helpCenter: '帮助中心',
    groupChat: 'Telegram 群组',
    logOut: '登出',
    logOutQuestion: '确定要登出吗？',
    cancel: '取消',
    noSubscription: '暂无订阅',
    buyPlanHint: '购买套餐后开始使用',
    neverExpires: '长期有效',
    validUntilDataRunsOut: '流量用完为止',
    expired: '已到期',
    expiresInDays: (days) => `${days} 天后到期`,
    expiresToday: '今天到期',
    // The date comes before the verb here, whereas English puts it last, which is why a fixed
    // prefix would not do.
    expiresOn: (date) => `${date} 到期`,
    refreshSubscription: '刷新订阅信息',
    renew: '续费',
    buyPlan: '购买套餐',
    used: '已用',
    total: '总计',
    // The number stands in the middle of the sentence: 12 gives "流量将在 12 天后重置".
    trafficResetsInDays: (days) => `流量将在 ${days} 天后重置`,
    updated: '已更新',
    updateFailed: '更新失败',
  },
  zhTw: {
    title: '設定',
    userCenter: '使用者中心',
    copied: '已複製到剪貼板',
    myTickets: '我的工單',
    liveChat: '線上客服',
    myInvite: '我的邀請',
    preferences: '偏好設定',
    helpCenter: '幫助中心',
    groupChat: 'Telegram 群組',
    logOut: '登出',
    logOutQuestion: '確定要登出嗎？',
    cancel: '取消',
    noSubscription: '暫無訂閱',
    buyPlanHint: '購買套餐後開始使用',
    neverExpires: '長期有效',
    validUntilDataRunsOut: '流量用完為止',
    expired: '已到期',
    expiresInDays: (days) => `${days} 天後到期`,
    expiresToday: '今天到期',
    expiresOn: (date) => `${date} 到期`,
    refreshSubscription: '重新整理訂閱資訊',
    renew: '續費',
    buyPlan: '購買套餐',
    used: '已用',
    total: '合計',
    // Same sentence order as the Simplified text, so a change to the parameter has to be made in
    // all three versions.
    trafficResetsInDays: (days) => `流量將在 ${days} 天後重置`,
    updated: '已更新',
    updateFailed: '更新失敗',
  },
};
