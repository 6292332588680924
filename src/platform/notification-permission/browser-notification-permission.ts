// A page's notification permission, read and asked for through the Notifications API itself: a browser
// needs no plugin for it, and the plugin's web code probes for support by making a notification on every
// check.
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification-permission-port';

/** A browser's "denied" is final; "default" is a page never asked, or one whose prompt was dismissed. */
function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'default':
      return 'denied';
  }
}

function notificationsApi(): typeof Notification {
  if (typeof Notification === 'undefined')
    throw new Error('Notifications are not supported in this browser.');
  return Notification;
}

export const browserNotificationPermission: NotificationPermissionPort = {
  status: async () => statusOf(notificationsApi().permission),
  request: async () => statusOf(await notificationsApi().requestPermission()),
  // A page has no settings page of its own to open.
  openAppSettings: async () => false,
};
