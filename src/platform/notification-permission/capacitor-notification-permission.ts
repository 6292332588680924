// A device's notification permission through Capacitor's local-notifications plugin, and the app's settings
// page through the native-settings plugin, loaded with its first call: its tables of every settings page stay
// off the first screen's road.
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { onFirstUse } from '@/shared/on-first-use';
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification-permission-port';

/**
 * Android's bridge reads "prompt" before the first question and "prompt-with-rationale" after a refusal
 * that may be asked again; "denied" only once the system will not ask again.
 */
function statusOfPermissionState(state: PermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

const loadNativeSettings = onFirstUse(() => import('capacitor-native-settings'));

async function currentStatus(): Promise<NotificationPermissionStatus> {
  return statusOfPermissionState((await LocalNotifications.checkPermissions()).display);
}

export const capacitorNotificationPermission: NotificationPermissionPort = {
  status: currentStatus,
  async request() {
    // On Android the dialog's own answer reads "denied" for any refusal; only a fresh check tells
    // whether the system will ask again.
    await LocalNotifications.requestPermissions();
    return currentStatus();
  },
  async openAppSettings() {
    const { AndroidSettings, NativeSettings } = await loadNativeSettings();
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    return status;
  },
};
