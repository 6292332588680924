// The texts of the announcement list, the detail page, the pop-up dialog and the home banner.
import type { Translations } from '../translations';

export interface AnnouncementTexts {
  readonly title: string;
  readonly empty: string;
  /** The pop-up's button when the announcement names none. */
  readonly gotIt: string;
  /** What the banner's button is called before its text; the Chinese ones end in a full-width colon. */
  readonly bannerLabelPrefix: string;
}

export const announcementTexts: Translations<AnnouncementTexts> = {
  en: {
    title: 'Announcements',
    empty: 'No announcements',
    gotIt: 'Got it',
    bannerLabelPrefix: 'Announcement: ',
  },
  zh: { title: '公告', empty: '暂无公告', gotIt: '知道了', bannerLabelPrefix: '公告：' },
  zhTw: { title: '公告', empty: '暫無公告', gotIt: '知道了', bannerLabelPrefix: '公告：' },
};
