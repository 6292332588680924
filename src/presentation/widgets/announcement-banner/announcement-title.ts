// The one line the home banner shows for the pop-up announcement.
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';

/** The trimmed title, else the content's first line with text in it, trimmed, else nothing. */
export function announcementTitleOf(
  announcement: Pick<RemoteAnnouncementConfig, 'title' | 'content'>,
): string {
  const title = announcement.title?.trim() ?? '';
  if (title !== '') return title;
  for (const line of announcement.content.split('\n')) {
    if (line.trim() !== '') return line.trim();
  }
  return '';
}
