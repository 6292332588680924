// The texts of the "My Tickets" screen: the list and its states, the ticket cards and the sheet in which
// a new ticket is written.
import type { Translations } from '../translations';

/**
 * Every text here is a plain string without parameters. A new field needs its text under en, zh
 * and zhTw in the same change, since the table below must satisfy this interface once per
 * language.
 */
export interface TicketsScreenTexts {
  readonly title: string;
  readonly retry: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly createTicket: string;
  readonly helpCenterFirst: string;
  /**
   * Worded as a statement about a ticket that lacks a subject, unlike `subject`, which is the bare
   * noun.
   */
  readonly noSubject: string;
  /** Between the sender and the preview text. */
  readonly senderSeparator: string;
  /**
   * The square brackets belong to the text in all three languages, so code that shows it need not
   * add them.
   */
  readonly image: string;
  /**
   * The name that goes with `urgentDescription`, just as `generalQuestion` goes with
   * `generalDescription` and `affectingUse` with `affectingDescription`.
   */
  readonly urgent: string;
  readonly closed: string;
  /**
   * A state, not the verb for opening something: both Chinese texts say "in progress". A new
   * translation has to keep that sense.
   */
  readonly open: string;
  readonly subject: string;
  readonly subjectHint: string;
  readonly message: string;
  readonly messageHint: string;
  readonly priority: string;
  readonly generalQuestion: string;
  readonly affectingUse: string;
  /**
   * This and the next two texts give example problems for each priority. The examples draw the
   * line between the levels, so moving one, say slow speeds, has to be done in every language.
   */
  readonly generalDescription: string;
  readonly affectingDescription: string;
  readonly urgentDescription: string;
  readonly submitTicket: string;
}

/**
 * The separators carry their own spacing: the English one ends in a space, while the Chinese ones
 * are a full-width colon with none. A sender "Support" and the text "Hello" therefore join as
 * "Support: Hello" with nothing added. The two Chinese tables also differ in wording and not just
 * in script, for example in `message` and in the word for payment, so neither can be produced from
 * the other by converting characters.
 */
export const ticketsScreenTexts: Translations<TicketsScreenTexts> = {
  en: {
    title: 'My Tickets',
    retry: 'Retry',
    emptyTitle: 'No tickets yet',
    emptyText:
      'Connection, payment or account trouble — reach us here and support will reply as soon as they see it.',
    createTicket: 'Create New Ticket',
    helpCenterFirst: 'Check the Help Center first',
    noSubject: 'No subject',
    senderSeparator: ': ',
    image: '[Image]',
    urgent: 'Urgent',
    closed: 'Closed',
    open: 'Open',
    subject: 'Subject',
    subjectHint: 'Briefly describe your issue',
    message: 'Message',
    messageHint:
      'The more detail the faster we can help: when it started, which device and node, any error message. A screenshot helps a lot',
    priority: 'Priority',
    generalQuestion: 'General question',
    affectingUse: 'Affecting use',
    generalDescription: 'Features, account questions',
    affectingDescription: "Can't connect, slow speeds, node timeouts",
    urgentDescription: 'Payment not credited, account banned, totally unusable',
    submitTicket: 'Submit Ticket',
  },
  zh: {
    title: '我的工单',
    retry: '重试',
    emptyTitle: '暂无工单',
    emptyText: '遇到连不上、支付、账号问题，都可以在这里找我们，客服看到后会尽快回复',
    createTicket: '创建新工单',
    helpCenterFirst: '先看看帮助中心',
    noSubject: '无主题',
    senderSeparator: '：',
    image: '[图片]',
    urgent: '紧急',
    closed: '已关闭',
    open: '进行中',
    subject: '主题',
    subjectHint: '简述您的问题',
    message: '消息',
    messageHint: '越具体越快解决：什么时候开始的、用的什么设备和节点、有没有报错提示，最好附上截图',
    priority: '优先级',
    generalQuestion: '一般咨询',
    affectingUse: '影响使用',
    generalDescription: '功能使用、账号问题',
    affectingDescription: '连不上、速度异常、节点超时',
    urgentDescription: '支付未到账、账号被封、完全无法使用',
    submitTicket: '提交工单',
  },
  zhTw: {
    title: '我的工單',
    retry: '重試',
    emptyTitle: '暫無工單',
    emptyText: '遇到連不上、付款、帳號問題，都可以在這裡找我們，客服看到後會盡快回覆',
    createTicket: '建立新工單',
    helpCenterFirst: '先看看幫助中心',
    noSubject: '無主題',
    senderSeparator: '：',
    image: '[圖片]',
    urgent: '緊急',
    closed: '已關閉',
    open: '進行中',
    subject: '主題',
    subjectHint: '簡述您的問題',
    message: '內容',
    messageHint: '越具體越快解決：什麼時候開始的、用的什麼裝置和節點、有沒有錯誤提示，最好附上截圖',
    priority: '優先級',
    generalQuestion: '一般諮詢',
    affectingUse: '影響使用',
    generalDescription: '功能使用、帳號問題',
    affectingDescription: '連不上、速度異常、節點逾時',
    urgentDescription: '付款未到帳、帳號被封、完全無法使用',
    submitTicket: '提交工單',
  },
};
