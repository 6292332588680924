// Which announcement the user has already seen, so that each one is shown once, and put back when a
// showing failed.
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { RemoteAnnouncementConfig } from './remote-config-parts';

const seenAnnouncementKey = 'seen_announcement_id';

export function isAnnouncementShowable(announcement: RemoteAnnouncementConfig | undefined): boolean {
  if (!announcement?.enabled || announcement.id.trim() === '') return false;
  return (announcement.title ?? '').trim() !== '' || announcement.content.trim() !== '';
}

export class AnnouncementBookkeeping {
  constructor(private readonly preferences: PreferenceStore) {}

  isUnseen(announcement: RemoteAnnouncementConfig): boolean {
    return this.preferences.getString(seenAnnouncementKey) !== announcement.id.trim();
  }

  /** The id stored before, so a failed showing can put it back. */
  async markSeen(id: string): Promise<string | undefined> {
    const trimmed = id.trim();
    if (trimmed === '') return undefined;
    const previous = this.preferences.getString(seenAnnouncementKey);
    await this.preferences.setString(seenAnnouncementKey, trimmed);
    return previous;
  }

  async restoreSeen(expectedId: string, previousId?: string): Promise<void> {
    const { preferences } = this;
    if (preferences.getString(seenAnnouncementKey) !== expectedId) return;
    if (previousId === undefined) await preferences.remove(seenAnnouncementKey);
    else await preferences.setString(seenAnnouncementKey, previousId);
  }
}
