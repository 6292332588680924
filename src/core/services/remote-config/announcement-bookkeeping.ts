// Which announcement the user has already seen, so that each one is shown once, and put back when a
// showing failed.
import type { PreferenceKey } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { requireWritten } from '@/core/storage/storage-write-error';
import type { RemoteAnnouncementConfig } from './remote-config-parts';

/** The trimmed id of the announcement last shown, as plain text. */
const seenAnnouncementKey: PreferenceKey<string | undefined, string> = {
  name: 'seen_announcement_id',
  read: (raw) => raw,
  write: (id) => id,
};

export function isAnnouncementShowable(announcement: RemoteAnnouncementConfig | undefined): boolean {
  if (!announcement?.enabled || announcement.id.trim() === '') return false;
  return (announcement.title ?? '').trim() !== '' || announcement.content.trim() !== '';
}

export class AnnouncementBookkeeping {
  constructor(private readonly preferences: PreferenceStore) {}

  isUnseen(announcement: RemoteAnnouncementConfig): boolean {
    return this.preferences.read(seenAnnouncementKey) !== announcement.id.trim();
  }

  /** The id stored before, so a failed showing can put it back; a refused write rejects. */
  async markSeen(id: string): Promise<string | undefined> {
    const trimmed = id.trim();
    if (trimmed === '') return undefined;
    const previous = this.preferences.read(seenAnnouncementKey);
    await requireWritten(seenAnnouncementKey.name, this.preferences.write(seenAnnouncementKey, trimmed));
    return previous;
  }

  async restoreSeen(expectedId: string, previousId?: string): Promise<void> {
    const { preferences } = this;
    const { name } = seenAnnouncementKey;
    if (preferences.read(seenAnnouncementKey) !== expectedId) return;
    await requireWritten(
      name,
      previousId === undefined
        ? preferences.remove(name)
        : preferences.write(seenAnnouncementKey, previousId),
    );
  }
}
