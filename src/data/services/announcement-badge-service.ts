// The unread-announcement badge: start-up tidies its stored keys, the root component polls while it is
// shown and refreshes on every return to the foreground. Until the badge itself is built it counts
// nothing, and each of these is a no-op.
import { ComposedInstance } from '@/shared/composed-instance';

export interface AnnouncementBadge {
  initialize(): Promise<void>;
  startPolling(): void;
  stopPolling(): void;
  refresh(): void;
}

export class AnnouncementBadgeService implements AnnouncementBadge {
  private static readonly composed = new ComposedInstance<AnnouncementBadge>('AnnouncementBadgeService');

  static get instance(): AnnouncementBadge {
    return AnnouncementBadgeService.composed.value;
  }

  static set instance(badge: AnnouncementBadge) {
    AnnouncementBadgeService.composed.value = badge;
  }

  async initialize(): Promise<void> {}

  startPolling(): void {}

  stopPolling(): void {}

  refresh(): void {}
}
