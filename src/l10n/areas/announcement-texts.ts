// The texts of the announcement list.
import type { Translations } from '../translations';

export interface AnnouncementTexts {
  readonly title: string;
  readonly empty: string;
}

export const announcementTexts: Translations<AnnouncementTexts> = {
  en: { title: 'Announcements', empty: 'No announcements' },
  zh: { title: '公告', empty: '暂无公告' },
  zhTw: { title: '公告', empty: '暫無公告' },
};
