// The process-wide services that are reached by their class rather than through the locator: built once
// registration has made what they stand on.

import { AppRouter } from '@/app/router/app-router';
import { AppUpdater } from '@/core/services/app-updater/app-updater';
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
  NotificationPermissionService.instance = new NotificationPermissionService(
    ports.notificationPermission,
    locator.get(mihomoServiceToken),
    preferences,
  );
  AnnouncementBadgeService.instance = new AnnouncementBadgeService(preferences, locator.get(apiClientToken));
  AppUpdater.instance = new AppUpdater({
    ports: ports.appUpdate,
    cacheDirectory: () => ports.fileSystem.directoryPath('cache'),
    userAgent: () => UserAgentService.instance.userAgent,
    log: appLogger('AppUpdater'),
  });
  installAnnouncementPrompt(remoteConfig, locator);
}

/** The screens' lifecycle, overlay host and navigator come from composition of the screens, read when used. */
function installAnnouncementPrompt(config: EarlyServices['remoteConfig'], locator: ServiceLocator): void {
  const bridge = locator.get(mihomoServiceToken);
  AnnouncementPrompt.install({
    config,
    updateShowing: UpdatePrompt.showing,
    lastNotifiedId: () => bridge.lastNotifiedAnnouncementId(),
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
