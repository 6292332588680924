// The texts of the help centre. The live-chat tile's title is the live-chat screen's own.
import type { Translations } from '../translations';

/**
 * All fields are fixed strings, so nothing about the number of questions or the available contact
 * options is filled in; the screen has to choose the text that fits.
 */
export interface HelpCenterTexts {
  readonly title: string;
  readonly other: string;
  readonly moreQuestions: string;
  /**
   * Stands alone and promises nothing further, which suits a page with no contact options to show.
   */
  readonly noFaqs: string;
  /**
   * Refers to options below it, so it is true just where contact options follow on the same page;
   * otherwise noFaqs is the fitting text.
   */
  readonly noFaqsContactBelow: string;
  readonly didNotFindAnswer: string;
  /**
   * States an expected reply time of minutes in each language, so it has to change if that
   * expectation does.
   */
  readonly liveChatSubtitle: string;
  readonly submitTicket: string;
  readonly telegramGroup: string;
}

export const helpCenterTexts: Translations<HelpCenterTexts> = {
  en: {
    title: 'Help Center',
    other: 'Other',
    moreQuestions: 'More questions',
    noFaqs: 'No FAQs yet.',
    noFaqsContactBelow: 'No FAQs yet. You can reach us using the options below.',
    didNotFindAnswer: "Didn't find an answer?",
    liveChatSubtitle: 'Usually replies in minutes',
    submitTicket: 'Submit Ticket',
    telegramGroup: 'Telegram Group',
  },
  zh: {
    title: '帮助中心',
    other: '其他',
    moreQuestions: '更多问题',
    noFaqs: '暂时还没有常见问题。',
    noFaqsContactBelow: '暂时还没有常见问题，可以通过下面的方式联系我们。',
    didNotFindAnswer: '没找到答案？',
    liveChatSubtitle: '几分钟内回复',
    submitTicket: '提交工单',
    telegramGroup: 'Telegram 群组',
  },
  zhTw: {
    title: '幫助中心',
    other: '其他',
    moreQuestions: '更多問題',
    noFaqs: '暫時還沒有常見問題。',
    noFaqsContactBelow: '暫時還沒有常見問題，可以透過下面的方式聯絡我們。',
    didNotFindAnswer: '沒找到答案？',
    liveChatSubtitle: '幾分鐘內回覆',
    submitTicket: '提交工單',
    telegramGroup: 'Telegram 群組',
  },
};
