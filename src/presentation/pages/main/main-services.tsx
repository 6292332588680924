// What the tab shell and the home screen stand on besides the app-wide state machines: services,
// navigation and the seams that later work fills. Composition provides it above the shell route; tests
// provide fakes.
import { type ComponentType, createContext, useContext } from 'react';
import type {
  RemoteConfigService,
  UpdateCheckResult,
} from '@/core/services/remote-config/remote-config-service';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { Listenable } from '@/core/utils/change-notifier';
import type { Clock } from '@/core/utils/clock';
import type { AfterFrame } from '@/platform/after-frame';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import type { ReadonlyObservable } from '@/shared/observable';

/** The moves these screens make: a tab change replaces the stack, the rest push. */
export interface MainNavigation {
  go(location: string): void;
  push(location: string): unknown;
}

/** Presents a found update on the root navigator. */
export interface UpdatePrompt {
  show(result: UpdateCheckResult): Promise<void>;
}

/** Decides when the pop-up announcement may show while the shell is up. */
export interface AnnouncementAutoPrompter {
  start(): void;
  /** The location of the page that hosts the shell. */
  updateHostRoute(location: string): void;
  dispose(): void;
}

/** The unread mark of the announcements button. */
export interface AnnouncementUnreadBadge {
  readonly hasUnread: ReadonlyObservable<boolean>;
  markAllRead(): void;
}

export type StartupConfigSource = Pick<RemoteConfigService, 'refresh' | 'startupCheckForUpdate'> & {
  startupUpdateChecked: boolean;
};

export interface MainServices {
  readonly remoteConfig: StartupConfigSource & Listenable & Pick<RemoteConfigService, 'config'>;
  readonly lifecycle: AppLifecycle;
  readonly afterFrame: AfterFrame;
  readonly overlays: OverlayController;
  readonly navigation: MainNavigation;
  readonly preferences: PreferenceStore;
  /** The "auto_connect" preference, shown to users as Auto Select. */
  readonly autoSelect: ReadonlyObservable<boolean>;
  readonly clock: Clock;
  readonly updatePrompt: UpdatePrompt;
  /** `isMounted` answers whether the shell is still shown. */
  readonly createAnnouncementPrompter: (isMounted: () => boolean) => AnnouncementAutoPrompter;
  readonly unreadBadge: AnnouncementUnreadBadge;
  /** The announcement banner above the expiry banner. */
  readonly AnnouncementBanner: ComponentType;
}

const MainServicesContext = createContext<MainServices | undefined>(undefined);

export const MainServicesProvider = MainServicesContext.Provider;

/** Throws where none is provided, which is a wiring fault. */
export function useMainServices(): MainServices {
  const services = useContext(MainServicesContext);
  if (!services) throw new Error('No MainServices are provided above this screen.');
  return services;
}
