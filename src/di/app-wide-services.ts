// The process-wide services that are reached by their class rather than through the locator: built once
// registration has made what they stand on.
import type { MihomoService } from '@quoral/kernel-bridge';

import { AppRouter } from '@/app/router/app-router';
import { appUpdaterSetup } from '@/core/services/app-updater/app-updater-setup';
import { appLogger } from '@/core/services/logging/app-logger';
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import { browserAfterFrame } from '@/platform/after-frame';
import type { PlatformPorts } from '@/platform/platform-ports';
import { AnnouncementPrompt } from '@/presentation/widgets/announcement-prompt/announcement-prompt';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import type { EarlyServices } from './early-services';
import type { ServiceLocator } from './get-it';
import { laterCode } from './later-code';
import {
  apiClientToken,
  appLifecycleToken,
  clipboardPortToken,
  externalLinkLauncherToken,
  mihomoServiceToken,
  overlayControllerToken,
} from './tokens';

export function composeAppWideServices(
  ports: PlatformPorts,
  { preferences, remoteConfig }: EarlyServices,
  locator: ServiceLocator,
): void {
  const bridge = bridgeOnDemand(locator);
  NotificationPermissionService.instance = new NotificationPermissionService(
    ports.notificationPermission,
    {
      androidSdkInt: async () => (await bridge()).androidSdkInt(),
      noticeChannelBlocked: async () => (await bridge()).noticeChannelBlocked(),
      openNoticeChannelSettings: async () => (await bridge()).openNoticeChannelSettings(),
    },
    preferences,
  );
  AnnouncementBadgeService.instance = new AnnouncementBadgeService(preferences, locator.get(apiClientToken));
  appUpdaterSetup.value = {
    ports: ports.appUpdate,
    cacheDirectory: () => ports.fileSystem.directoryPath('cache'),
    userAgent: () => UserAgentService.instance.userAgent,
    log: appLogger('AppUpdater'),
  };
  installAnnouncementPrompt(remoteConfig, locator, bridge);
}

/**
 * The bridge is built from the code that arrives after the first frame, and only a screen or a shown
 * announcement asks it anything: each question waits for that code.
 */
function bridgeOnDemand(locator: ServiceLocator): () => Promise<MihomoService> {
  return async () => {
    await laterCode.load();
    return locator.get(mihomoServiceToken);
  };
}

/** The screens' lifecycle, overlay host and navigator come from composition of the screens, read when used. */
function installAnnouncementPrompt(
  config: EarlyServices['remoteConfig'],
  locator: ServiceLocator,
  bridge: () => Promise<MihomoService>,
): void {
  AnnouncementPrompt.install({
    config,
    updateShowing: UpdatePrompt.showing,
    lastNotifiedId: async () => (await bridge()).lastNotifiedAnnouncementId(),
    lifecycle: {
      get state() {
        return locator.isRegistered(appLifecycleToken) ? locator.get(appLifecycleToken).state : 'resumed';
      },
    },
    afterFrame: browserAfterFrame,
    host: () =>
      locator.isRegistered(overlayControllerToken) ? locator.get(overlayControllerToken) : undefined,
    push: (location, extra) => AppRouter.rootNavigatorKey.push(location, extra),
    isShellOnTop: () => AppRouter._shellNavigatorKey.currentTab?.key === AppRouter.rootNavigatorKey.top.key,
    links: { launcher: locator.get(externalLinkLauncherToken), clipboard: locator.get(clipboardPortToken) },
  });
}
