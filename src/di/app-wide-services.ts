// The process-wide services that are reached by their class rather than through the locator: built once
// registration has made what they stand on.
import { AppUpdater } from '@/core/services/app-updater/app-updater';
import { appLogger } from '@/core/services/logging/app-logger';
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import type { PlatformPorts } from '@/platform/platform-ports';
import type { EarlyServices } from './early-services';
import type { ServiceLocator } from './get-it';
import { apiClientToken, mihomoServiceToken } from './tokens';

export function composeAppWideServices(
  ports: PlatformPorts,
  { preferences }: EarlyServices,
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
}
