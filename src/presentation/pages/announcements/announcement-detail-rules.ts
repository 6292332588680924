// Which announcement the detail page shows: the live one while it is still the one the page is about, in
// its newest wording, else the one the page was opened with.
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';

export interface DetailSources {
  readonly live: RemoteAnnouncementConfig | undefined;
  readonly isShowable: (announcement: RemoteAnnouncementConfig | undefined) => boolean;
  /** The id fixed when the page started; none before. */
  readonly pinnedId: string | undefined;
  /** What the page was opened with. */
  readonly given: RemoteAnnouncementConfig | undefined;
}

export function shownAnnouncement({
  live,
  isShowable,
  pinnedId,
  given,
}: DetailSources): RemoteAnnouncementConfig | undefined {
  const pinned = pinnedId ?? given?.id.trim();
  if (live && isShowable(live) && (pinned === undefined || live.id.trim() === pinned)) return live;
  return given;
}
