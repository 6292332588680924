// The notification permission through Capacitor's local-notifications plugin (the page's Notification
// permission in a browser) and the app's settings page through the native-settings plugin.
import { Capacitor, type PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification-permission-port';

/**
 * Capacitor cannot tell a permission never asked for from one refused with "don't ask again": both read as
 * a prompt. Only a refusal it saw itself reads as denied, which the dialog may still change.
 */
function statusOfPermissionState(state: PermissionState): NotificationPermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

export const capacitorNotificationPermission: NotificationPermissionPort = {
  async status() {
    return statusOfPermissionState((await LocalNotifications.checkPermissions()).display);
  },
  async request() {
    return statusOfPermissionState((await LocalNotifications.requestPermissions()).display);
  },
  async openAppSettings() {
    if (!Capacitor.isNativePlatform()) return false;
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    return status;
  },
};
