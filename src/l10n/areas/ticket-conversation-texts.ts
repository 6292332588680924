// The texts of a ticket's conversation screen: its bar, header, day labels, composer and the closing
// question. The pills, "No subject" and "Retry" are the tickets list's own.
import type { Translations } from '../translations';

export interface TicketConversationTexts {
  readonly title: string;
  readonly closeTicket: string;
  /**
   * Receives the time as finished text and adds only the words around it: "09:30" gives "Created
   * 09:30". Time zone and format are settled before the call.
   */
  readonly created: (time: string) => string;
  /**
   * The only day label worded here; "Yesterday" exists in ticketSharedTexts, for the relative
   * times of the list.
   */
  readonly today: string;
  readonly replyHint: string;
  readonly send: string;
  /**
   * Asks the user to wait while a picture is still on its way, so it belongs before sending. A
   * failed upload has its own text, uploadFailed, in ticketSharedTexts.
   */
  readonly imageStillUploading: string;
  readonly replySent: string;
  /**
   * Warns that replying ends with closing, so it has to be asked before the ticket is closed.
   * "Confirm" then closes it and "Cancel" leaves it open; ticketClosed reports the result
   * afterwards.
   */
  readonly closeQuestion: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly ticketClosed: string;
}

export const ticketConversationTexts: Translations<TicketConversationTexts> = {
  en: {
    title: 'Ticket Details',
    closeTicket: 'Close Ticket',
    created: (time) => `Created ${time}`,
    today: 'Today',
    replyHint: 'Reply',
    send: 'Send',
    imageStillUploading: 'Image still uploading, please wait',
    replySent: 'Reply sent',
    closeQuestion: "You won't be able to reply after closing. Close this ticket?",
    confirm: 'Confirm',
    cancel: 'Cancel',
    ticketClosed: 'Ticket closed',
  },
  zh: {
    title: '工单详情',
    closeTicket: '关闭工单',
    created: (time) => `创建于 ${time}`,
    today: '今天',
    replyHint: '回复',
    send: '发送',
    imageStillUploading: '图片上传中，请稍候',
    replySent: '回复已发送',
    closeQuestion: '关闭后将无法继续回复，确定关闭这个工单吗？',
    confirm: '确认',
    cancel: '取消',
    ticketClosed: '工单已关闭',
  },
  zhTw: {
    title: '工單詳情',
    closeTicket: '關閉工單',
    created: (time) => `建立於 ${time}`,
    today: '今天',
    replyHint: '回覆',
    send: '發送',
    imageStillUploading: '圖片上傳中，請稍候',
    replySent: '回覆已發送',
    closeQuestion: '關閉後將無法繼續回覆，確定關閉這個工單嗎？',
    confirm: '確認',
    cancel: '取消',
    ticketClosed: '工單已關閉',
  },
};
