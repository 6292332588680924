// The process-wide services that are reached by their class rather than through the locator: built once
// registration has made what they stand on.
import { MihomoService } from '@quoral/kernel-bridge';
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import type { PlatformPorts } from '@/platform/platform-ports';
import type { EarlyServices } from './early-services';

export function composeAppWideServices(ports: PlatformPorts, { preferences }: EarlyServices): void {
  NotificationPermissionService.instance = new NotificationPermissionService(
    ports.notificationPermission,
    MihomoService.instance,
    preferences,
  );
  AnnouncementBadgeService.instance = new AnnouncementBadgeService();
}
