// The stored wish for announcement notifications. Only the preferences screen reads and writes it; the
// native host that posts announcements may honour it.
import { boolPreference } from '@/core/storage/preference-key';

export const announcementNotificationPreference = boolPreference('announcement_notification_enabled', true);
