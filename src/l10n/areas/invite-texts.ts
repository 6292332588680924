// The texts of the invitation screen: the link and its QR code, the code, the commission card, sharing,
// and the transfer sheet. Amounts go in already written with their "¥"; a no-break space holds each to its
// label, so that a narrow line breaks at the middle dot.
import type { Translations } from '../translations';

/**
 * Amounts are typed as strings and go in unchanged, while the rate and the head count are bare
 * numbers that the template turns into text. Formatting and rounding of money therefore have to be
 * done before one of these functions is called.
 */
export interface InviteTexts {
  readonly title: string;
  readonly inviteRecords: string;
  readonly transferCompleted: string;
  readonly qrLabel: string;
  readonly qrUnavailable: string;
  readonly yourInviteCode: (code: string) => string;
  readonly inviteCodeCopied: string;
  /**
   * The rate is a percentage and not a fraction, because the template just puts "%" after it: 20
   * gives "20%", whereas 0.2 would give "0.2%".
   */
  readonly rateLine: (rate: number) => string;
  /**
   * This line promises commission without a figure, so it needs no rate and stays true whatever
   * the rate is.
   */
  readonly genericRateLine: string;
  readonly commissionBalance: string;
  readonly registeredPeople: (count: number) => string;
  /**
   * The settled amount comes first and the pending one second. Both are strings, so the compiler
   * would not notice them being swapped.
   */
  readonly settledAndPending: (earned: string, pending: string) => string;
  readonly transferToWallet: string;
  readonly transferAvailable: (balance: string) => string;
  readonly nothingToTransfer: string;
  readonly shareInviteLink: string;
  readonly copyInviteLink: string;
  readonly inviteLinkCopied: string;
  readonly shareSlogan: string;
  readonly retry: string;
  readonly codeUnavailable: string;
  readonly codeUnavailableHint: string;
  readonly commissionAvailable: (balance: string) => string;
  readonly transferAll: string;
  readonly amountHint: string;
  /**
   * Two texts tell apart what can be wrong with an entered amount: this one is for more than the
   * available commission, and invalidAmount is for input that is no usable amount.
   */
  readonly exceedsAvailable: string;
  readonly invalidAmount: string;
  /**
   * The move goes one way: money in the wallet buys plans and cannot be withdrawn. The user has to
   * learn this before confirming, so the sentence must keep both halves in each language.
   */
  readonly transferNote: string;
  /**
   * The limit is the withdrawal threshold, not the amount being moved. The warning concerns what
   * is left: with ¥150 available and a threshold of ¥100, moving ¥80 leaves ¥70, which is too
   * little to request a withdrawal.
   */
  readonly thresholdWarning: (limit: string) => string;
  readonly confirmTransfer: string;
}

/**
 * The arrow functions below leave their parameters untyped because this annotation supplies the
 * types from InviteTexts. Without it they would be implicitly any.
 */
export const inviteTexts: Translations<InviteTexts> = {
  en: {
    title: 'Invite Friends',
    inviteRecords: 'Invite Records',
    transferCompleted: 'Transfer completed',
    qrLabel: 'Invite QR code, scan to sign up',
    qrUnavailable: 'QR code unavailable',
    yourInviteCode: (code) => `Your Invite Code ${code}`,
    inviteCodeCopied: 'Invite code copied',
    rateLine: (rate) => `Earn ${rate}% commission on every order your friends place`,
    genericRateLine: 'Share your link — you earn commission when a friend places an order',
    commissionBalance: 'Commission Balance',
    registeredPeople: (count) => `Registered ${count} people`,
    settledAndPending: (earned, pending) => `Settled\u00a0${earned}  ·  Pending\u00a0${pending}`,
    transferToWallet: 'Transfer to Wallet',
    // The amount opens the English sentence but follows the verb in the Chinese ones. Each text is
    // a whole sentence per language for this reason, rather than a label with an amount appended.
    transferAvailable: (balance) => `${balance} available · Spend it on plans after transferring`,
    nothingToTransfer: 'No commission available to transfer',
    shareInviteLink: 'Share Invite Link',
    copyInviteLink: 'Copy Invite Link',
    inviteLinkCopied: 'Invite link copied',
    shareSlogan: 'Global high-speed nodes. Smooth streaming. Unlock any app.',
    retry: 'Retry',
    codeUnavailable: 'Invite code unavailable',
    codeUnavailableHint: 'Try again in a moment, or contact support',
    commissionAvailable: (balance) => `Commission available ${balance}`,
    transferAll: 'Transfer All',
    amountHint: 'Enter transfer amount',
    exceedsAvailable: 'Exceeds available commission',
    invalidAmount: 'Please enter a valid amount',
    transferNote: 'Once transferred, the funds can only be used to buy plans and can no longer be withdrawn',
    thresholdWarning: (limit) =>
      `After this transfer your commission will drop below the ${limit} withdrawal threshold, and you will no longer be able to request a withdrawal`,
    confirmTransfer: 'Confirm Transfer',
  },
  zh: {
    title: '邀请好友',
    inviteRecords: '邀请记录',
    transferCompleted: '划转成功',
    qrLabel: '邀请二维码，扫码即可注册',
    qrUnavailable: '二维码生成失败',
    yourInviteCode: (code) => `您的邀请码 ${code}`,
    inviteCodeCopied: '邀请码已复制',
    rateLine: (rate) => `好友每笔订单，你可获得 ${rate}% 佣金`,
    genericRateLine: '把链接发给好友，好友下单后你即可获得佣金',
    commissionBalance: '佣金余额',
    registeredPeople: (count) => `已注册用户数 ${count} 人`,
    // The two escapes and the ordinary spaces around the dot match the English line, so the text
    // wraps in the same place.
    settledAndPending: (earned, pending) => `已结算\u00a0${earned}  ·  待结算\u00a0${pending}`,
    transferToWallet: '划转到钱包余额',
    transferAvailable: (balance) => `可划转 ${balance} · 划转后可用于购买套餐`,
    nothingToTransfer: '暂无可划转佣金',
    shareInviteLink: '分享邀请链接',
    copyInviteLink: '复制邀请链接',
    inviteLinkCopied: '邀请链接已复制',
    shareSlogan: '全球节点高速稳定 看视频永不卡顿 解锁各种app',
    retry: '重试',
    codeUnavailable: '暂时拿不到邀请码',
    codeUnavailableHint: '稍后重试，或联系客服帮你开通',
    commissionAvailable: (balance) => `可划转佣金 ${balance}`,
    transferAll: '全部划转',
    amountHint: '请输入划转金额',
    exceedsAvailable: '超出可划转佣金',
    invalidAmount: '请输入有效金额',
    transferNote: '划转到钱包余额后只能用于购买套餐，不能再提现',
    thresholdWarning: (limit) => `划转后可用佣金将低于 ${limit} 的提现门槛，将无法申请提现`,
    confirmTransfer: '确认划转',
  },
  zhTw: {
    title: '邀請好友',
    inviteRecords: '邀請記錄',
    transferCompleted: '劃轉成功',
    qrLabel: '邀請 QR Code，掃碼即可註冊',
    qrUnavailable: 'QR Code 產生失敗',
    yourInviteCode: (code) => `您的邀請碼 ${code}`,
    inviteCodeCopied: '邀請碼已複製',
    rateLine: (rate) => `好友每筆訂單，你可獲得 ${rate}% 佣金`,
    genericRateLine: '把連結發給好友，好友下單後你即可獲得佣金',
    commissionBalance: '佣金餘額',
    registeredPeople: (count) => `已註冊用戶數 ${count} 人`,
    settledAndPending: (earned, pending) => `已結算\u00a0${earned}  ·  待結算\u00a0${pending}`,
    transferToWallet: '劃轉到錢包餘額',
    transferAvailable: (balance) => `可劃轉 ${balance} · 劃轉後可用於購買套餐`,
    nothingToTransfer: '暫無可劃轉佣金',
    shareInviteLink: '分享邀請連結',
    copyInviteLink: '複製邀請連結',
    inviteLinkCopied: '邀請連結已複製',
    shareSlogan: '全球節點高速穩定 看視頻永不卡頓 解鎖各種app',
    retry: '重試',
    codeUnavailable: '暫時拿不到邀請碼',
    codeUnavailableHint: '稍後重試，或聯繫客服幫你開通',
    commissionAvailable: (balance) => `可劃轉佣金 ${balance}`,
    transferAll: '全部劃轉',
    amountHint: '請輸入劃轉金額',
    exceedsAvailable: '超出可劃轉佣金',
    invalidAmount: '請輸入有效金額',
    transferNote: '劃轉到錢包餘額後只能用於購買套餐，不能再提現',
    thresholdWarning: (limit) => `劃轉後可用佣金將低於 ${limit} 的提現門檻，將無法申請提現`,
    confirmTransfer: '確認劃轉',
  },
};
