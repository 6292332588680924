// The process-wide services that are reached by their class rather than through the locator: built once
// registration has made what they stand on.
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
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
}
