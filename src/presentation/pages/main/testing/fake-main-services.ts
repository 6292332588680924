// Main services for screen tests: a configuration whose refreshes and update check are counted and
// scripted, a lifecycle and frames driven by hand, and recordings of navigation, prompts and the badge.
// Navigation moves a router's location when the test hands one over, later than the call, as the real
// router does.
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ChangeNotifier } from '@/core/utils/change-notifier';
import { ManualClock } from '@/core/utils/clock';
import { AppLifecycleLadder } from '@/platform/app-lifecycle/app-lifecycle';
import { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { Observable } from '@/shared/observable';
import type { AnnouncementAutoPrompter, MainServices } from '../main-services';

export class FakeRemoteConfig extends ChangeNotifier {
  startupUpdateChecked = false;
  refreshes = 0;
  updateChecks = 0;
  /** What the start-up update check answers. */
  updateResult: Promise<UpdateCheckResult | undefined> = Promise.resolve(undefined);
  private model: RemoteConfigModel | undefined;

  get config(): RemoteConfigModel | undefined {
    return this.model;
  }

  adopt(model: RemoteConfigModel | undefined): void {
    this.model = model;
    this.notifyListeners();
  }

  refresh(): void {
    this.refreshes++;
  }

  startupCheckForUpdate(): Promise<UpdateCheckResult | undefined> {
    this.updateChecks++;
    return this.updateResult;
  }
}

/** Frames happen only when the test says so. */
export class ManualFrames {
  private pending: (() => void)[] = [];

  readonly afterFrame = (callback: () => void) => {
    this.pending.push(callback);
  };

  /** Runs the callbacks due after the current frame; those they schedule wait for the next. */
  frame(): void {
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
}

export class RecordingPrompter implements AnnouncementAutoPrompter {
  readonly calls: string[] = [];

  start(): void {
    this.calls.push('start');
  }

  updateHostRoute(location: string): void {
    this.calls.push(`route ${location}`);
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}

export interface FakeMainServices extends MainServices {
  readonly remoteConfig: FakeRemoteConfig;
  readonly lifecycle: AppLifecycleLadder;
  readonly frames: ManualFrames;
  readonly clock: ManualClock;
  readonly autoSelect: Observable<boolean>;
  readonly moves: string[];
  /** Tab changes from now on move the location through `navigate`. */
  moveLocationWith(navigate: (location: string) => Promise<void>): void;
  readonly shownUpdates: UpdateCheckResult[];
  readonly prompters: RecordingPrompter[];
  readonly unread: Observable<boolean>;
  readonly markedRead: { count: number };
}

export function fakeMainServices(
  preferences: PreferenceStore,
  now = Date.UTC(2026, 0, 5, 12),
): FakeMainServices {
  const frames = new ManualFrames();
  const moves: string[] = [];
  const shownUpdates: UpdateCheckResult[] = [];
  const prompters: RecordingPrompter[] = [];
  const unread = new Observable(false);
  const markedRead = { count: 0 };
  let moveLocation = (_location: string): Promise<void> => Promise.resolve();
  return {
    remoteConfig: new FakeRemoteConfig(),
    lifecycle: new AppLifecycleLadder(),
    frames,
    afterFrame: frames.afterFrame,
    overlays: new OverlayController(),
    navigation: {
      go: (location) => {
        moves.push(`go ${location}`);
        void moveLocation(location);
      },
      push: (location) => moves.push(`push ${location}`),
    },
    moves,
    moveLocationWith: (navigate) => {
      moveLocation = navigate;
    },
    preferences,
    autoSelect: new Observable(false),
    clock: new ManualClock(now),
    updatePrompt: {
      show: async (result) => {
        shownUpdates.push(result);
      },
    },
    shownUpdates,
    createAnnouncementPrompter: () => {
      const prompter = new RecordingPrompter();
      prompters.push(prompter);
      return prompter;
    },
    prompters,
    unreadBadge: {
      hasUnread: unread,
      markAllRead: () => {
        markedRead.count++;
        unread.set(false);
      },
    },
    unread,
    markedRead,
    AnnouncementBanner: () => null,
  };
}
