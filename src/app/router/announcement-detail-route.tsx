// An announcement's screen with the announcement the opener passed: its own chunk with the screen.
import { usePageEntry } from '@/core/navigation/navigator-view';
import { AnnouncementDetailPage } from '@/presentation/pages/announcements/announcement-detail-page';
import { announcementExtra } from './route-extras';

export function AnnouncementRoute() {
  return <AnnouncementDetailPage announcement={announcementExtra(usePageEntry().extra)} />;
}
