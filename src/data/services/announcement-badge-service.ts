// The unread-announcement badge: whether the backend's notice list holds a notice newer than the last one
// read. Start-up tidies its stored keys; the root component polls while it is shown and refreshes on every
// return to the foreground; the home screen shows the dot and marks everything read when it is tapped.
import type { ApiClient } from '@/core/network/api-client';
import { intPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { loadNotices } from '@/data/datasources/remote/notice-list';
import type { NoticeModel } from '@/data/models/notice-model';
import { ComposedInstance } from '@/shared/composed-instance';
import { Observable, type ReadonlyObservable } from '@/shared/observable';

/** The highest notice id that counts as read. */
const lastReadNoticeIdPreference = intPreference('last_read_notice_id', 0);
/** What older versions called the same value; moved once, then removed. */
const legacyLastNoticeIdKey = 'last_notice_id';
/** An older setting nothing reads any more. */
const legacyNotificationsEnabledKey = 'notifications_enabled';

export const badgePollIntervalMs = 1_800_000;

export interface AnnouncementBadge {
  readonly hasUnread: ReadonlyObservable<boolean>;
  initialize(): Promise<void>;
  /** Never fails. */
  refresh(): Promise<void>;
  startPolling(): void;
  stopPolling(): void;
  markAllRead(): Promise<void>;
}

/** The highest id of the list, 0 when no notice has one above 0. */
function highestId(notices: readonly NoticeModel[]): number {
  return notices.reduce((highest, notice) => Math.max(highest, notice.id ?? 0), 0);
}

export class AnnouncementBadgeService implements AnnouncementBadge {
  private static readonly composed = new ComposedInstance<AnnouncementBadge>('AnnouncementBadgeService');

  static get instance(): AnnouncementBadge {
    return AnnouncementBadgeService.composed.value;
  }

  static set instance(badge: AnnouncementBadge) {
    AnnouncementBadgeService.composed.value = badge;
  }

  private readonly unread = new Observable(false);
  readonly hasUnread: ReadonlyObservable<boolean> = this.unread;
  /** The highest notice id the last successful refresh saw; 0 before any. */
  private latest = 0;
  /** Whether a read mark is stored: without one, the first refresh stores the list's newest id as read. */
  private readMarkStored = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly api: Pick<ApiClient, 'get'>,
  ) {}

  get latestId(): number {
    return this.latest;
  }

  get hasReadMark(): boolean {
    return this.readMarkStored;
  }

  /**
   * Never fails, so it never holds up start-up: a refused write leaves the old keys for the next start. An
   * old mark that holds no integer is dropped rather than carried over as a wrong value.
   */
  async initialize(): Promise<void> {
    const { preferences } = this;
    const readMarkName = lastReadNoticeIdPreference.name;
    if (preferences.getString(legacyNotificationsEnabledKey) !== undefined) {
      await preferences.remove(legacyNotificationsEnabledKey);
    }
    const legacy = preferences.getString(legacyLastNoticeIdKey);
    if (legacy !== undefined) {
      if (preferences.getString(readMarkName) === undefined && /^-?\d+$/.test(legacy)) {
        await preferences.write(lastReadNoticeIdPreference, Number(legacy));
      }
      await preferences.remove(legacyLastNoticeIdKey);
    }
    this.readMarkStored = preferences.getString(readMarkName) !== undefined;
  }

  /** Silent on every failure: a notice list that cannot be read is an empty one, which changes nothing. */
  async refresh(): Promise<void> {
    const highest = highestId(await loadNotices(this.api));
    if (highest < 1) return;
    this.latest = highest;
    if (this.readMarkStored) {
      this.unread.set(this.preferences.read(lastReadNoticeIdPreference) < highest);
      return;
    }
    // A fresh installation has read nothing, but old notices are no news to it. Without the stored mark
    // the next refresh tries again.
    if (await this.preferences.write(lastReadNoticeIdPreference, highest)) this.readMarkStored = true;
  }

  /** The timer runs also while the app is in the background; a tick does not wait for the last one. */
  startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(() => void this.refresh(), badgePollIntervalMs);
    void this.refresh();
  }

  stopPolling(): void {
    if (this.pollTimer === undefined) return;
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  async markAllRead(): Promise<void> {
    if (this.latest > 0) await this.preferences.write(lastReadNoticeIdPreference, this.latest);
    this.unread.set(false);
  }
}
