// The texts of the commission records screen: its list, pager, jump sheet, empty and error views.
import type { Translations } from '../translations';

/**
 * The en, zh and zhTw blocks below each hold a value for these names, so a text added here needs a
 * line in all three. Plain strings are fixed, while the function entries take page numbers that
 * are known when the text is shown.
 */
export interface InviteRecordsTexts {
  readonly title: string;
  readonly commission: string;
  readonly retry: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  readonly inviteFriends: string;
  /**
   * The current page comes first and the total second. Both are numbers, so swapped arguments
   * would still compile.
   */
  readonly pageOf: (page: number, pages: number) => string;
  /** The pager's name for assistive technology. */
  readonly pages: string;
  readonly pageLoading: string;
  readonly previousPage: string;
  readonly nextPage: string;
  readonly goToPage: string;
  readonly pageNumberHint: (pages: number) => string;
  readonly first: string;
  readonly last: string;
  readonly confirm: string;
}

/**
 * The three languages share this function, since digits and a slash need no translation: pageOf(2,
 * 7) gives "2 / 7". It does not check the range of its arguments.
 */
const pageOf = (page: number, pages: number) => `${page} / ${pages}`;

export const inviteRecordsTexts: Translations<InviteRecordsTexts> = {
  en: {
    title: 'Invite Records',
    commission: 'Commission',
    retry: 'Retry',
    emptyTitle: 'No invite records',
    emptyText: "Every commission from your friends' orders will show up here",
    inviteFriends: 'Invite Friends',
    pageOf,
    pages: 'Pages',
    pageLoading: 'Loading page',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    goToPage: 'Go to page',
    // The argument is the upper bound and the lower bound is fixed at 1, so 12 pages read "Page
    // number (1 - 12)".
    pageNumberHint: (pages) => `Page number (1 - ${pages})`,
    first: 'First',
    last: 'Last',
    confirm: 'Confirm',
  },
  zh: {
    title: '邀请记录',
    commission: '佣金奖励',
    retry: '重试',
    emptyTitle: '暂无邀请记录',
    emptyText: '好友通过你的链接下单后，这里会出现每一笔佣金',
    inviteFriends: '邀请好友',
    pageOf,
    pages: '分页',
    pageLoading: '正在加载',
    previousPage: '上一页',
    nextPage: '下一页',
    goToPage: '跳转到指定页',
    pageNumberHint: (pages) => `输入页码 (1 - ${pages})`,
    first: '首页',
    last: '末页',
    confirm: '确认',
  },
  zhTw: {
    title: '邀請記錄',
    commission: '佣金獎勵',
    retry: '重試',
    emptyTitle: '暫無邀請記錄',
    emptyText: '好友透過你的連結下單後，這裡會出現每一筆佣金',
    inviteFriends: '邀請好友',
    pageOf,
    pages: '分頁',
    pageLoading: '正在載入',
    previousPage: '上一頁',
    nextPage: '下一頁',
    goToPage: '跳轉到指定頁',
    pageNumberHint: (pages) => `輸入頁碼 (1 - ${pages})`,
    first: '首頁',
    last: '末頁',
    confirm: '確認',
  },
};
