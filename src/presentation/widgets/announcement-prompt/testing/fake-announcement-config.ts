// The announcement side of the remote configuration for tests: an announcement the test sets, each one a
// new generation, and the real seen-id bookkeeping over a preference store in memory.
import {
  AnnouncementBookkeeping,
  isAnnouncementShowable,
} from '@/core/services/remote-config/announcement-bookkeeping';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import type { RemoteAnnouncementConfig } from '@/core/services/remote-config/remote-config-parts';
import type { PreferenceKey } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { memoryPreferenceStore } from '@/core/storage/testing/memory-preference-store';
import { ChangeNotifier } from '@/core/utils/change-notifier';

const seenKey: PreferenceKey<string | undefined, string> = {
  name: 'seen_announcement_id',
  read: (raw) => raw,
  write: (id) => id,
};

export type AnnouncementDocument = Readonly<Record<string, unknown>>;

export class FakeAnnouncementConfig extends ChangeNotifier {
  configGeneration = 0;
  /** Set to make the next marking reject, as a refused write does. */
  failNextMark: Error | undefined;
  private model: RemoteConfigModel | undefined;
  private readonly bookkeeping: AnnouncementBookkeeping;

  private constructor(private readonly preferences: PreferenceStore) {
    super();
    this.bookkeeping = new AnnouncementBookkeeping(preferences);
  }

  static async over(seenId?: string): Promise<FakeAnnouncementConfig> {
    return new FakeAnnouncementConfig(
      await memoryPreferenceStore(seenId === undefined ? {} : { [seenKey.name]: seenId }),
    );
  }

  get config(): RemoteConfigModel | undefined {
    return this.model;
  }

  get seenId(): string | undefined {
    return this.preferences.read(seenKey);
  }

  /** Applies a newly fetched configuration carrying `announcement` (none without). */
  announce(announcement: AnnouncementDocument | undefined): void {
    this.model = RemoteConfigModel.fromJson(announcement === undefined ? {} : { announcement });
    this.configGeneration++;
    this.notifyListeners();
  }

  /** A notification that brings no newly fetched configuration. */
  notifyUnchanged(): void {
    this.notifyListeners();
  }

  isAnnouncementShowable(announcement: RemoteAnnouncementConfig | undefined): boolean {
    return isAnnouncementShowable(announcement);
  }

  shouldShowAnnouncement(announcement?: RemoteAnnouncementConfig): boolean {
    const candidate = announcement ?? this.model?.announcement;
    return (
      candidate !== undefined && isAnnouncementShowable(candidate) && this.bookkeeping.isUnseen(candidate)
    );
  }

  markAnnouncementSeen(id: string): Promise<string | undefined> {
    const failure = this.failNextMark;
    this.failNextMark = undefined;
    return failure ? Promise.reject(failure) : this.bookkeeping.markSeen(id);
  }

  restoreAnnouncementSeen(expectedId: string, previousId?: string): Promise<void> {
    return this.bookkeeping.restoreSeen(expectedId, previousId);
  }
}
