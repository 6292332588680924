// A notification permission for tests: the status and what the system dialog answers are set by the test,
// and every dialog shown and settings page opened is counted.
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification-permission-port';

export class ScriptedNotificationPermission implements NotificationPermissionPort {
  /** What the dialog leaves behind; by default the user allows. */
  answer: NotificationPermissionStatus = 'granted';
  dialogsShown = 0;
  appSettingsOpened = 0;
  /** Runs when the dialog opens, before it is answered. */
  onDialog: (() => void) | undefined;

  constructor(public current: NotificationPermissionStatus = 'denied') {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.dialogsShown++;
    this.onDialog?.();
    if (this.current !== 'permanentlyDenied') this.current = this.answer;
    return this.current;
  }

  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened++;
    return true;
  }
}
