// The system's runtime permission for posting notifications, and the app's page in the system settings.

/** What the system reports for the notification permission. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system dialog where the system still allows it, and reports the status after it. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}
