// Whether the native host may post announcements as notifications: the system's runtime permission
// together with the app's notification channel, which the user can block on its own. The preferences
// screen reads and repairs it; start-up asks once per installation.
import type { MihomoService } from '@quoral/kernel-bridge';
import { boolPreference } from '@/core/storage/preference-key';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from '@/platform/notification-permission/notification-permission-port';
import { ComposedInstance } from '@/shared/composed-instance';
import { debugPrint } from './logging/debug-print';

export const NotificationPermState = {
  granted: 'granted',
  /** The system dialog can still be shown. */
  denied: 'denied',
  /** Only the system settings can change it. */
  permanentlyDenied: 'permanentlyDenied',
} as const;

export type NotificationPermState = (typeof NotificationPermState)[keyof typeof NotificationPermState];

export function notificationPermStateText(state: NotificationPermState): string {
  return `NotificationPermState.${state}`;
}

/** Never cleared: an interrupted question is not repeated at the next start either. */
export const askedOnStartupPreference = boolPreference('notif_perm_asked_on_startup', false);

/** The host's notification questions; each answers false or nothing rather than failing. */
export type NotificationChannelHost = Pick<
  MihomoService,
  'androidSdkInt' | 'noticeChannelBlocked' | 'openNoticeChannelSettings'
>;

/** Below this SDK level the permission is granted at install time and cannot be asked for at run time. */
const runtimePermissionSdk = 33;

function stateOf(status: NotificationPermissionStatus): NotificationPermState {
  switch (status) {
    case 'granted':
    case 'limited':
    case 'provisional':
      return NotificationPermState.granted;
    case 'permanentlyDenied':
    case 'restricted':
      return NotificationPermState.permanentlyDenied;
    case 'denied':
      return NotificationPermState.denied;
  }
}

export class NotificationPermissionService {
  private static readonly composed = new ComposedInstance<NotificationPermissionService>(
    'NotificationPermissionService',
  );

  static get instance(): NotificationPermissionService {
    return NotificationPermissionService.composed.value;
  }

  static set instance(service: NotificationPermissionService) {
    NotificationPermissionService.composed.value = service;
  }

  constructor(
    private readonly permission: NotificationPermissionPort,
    private readonly host: NotificationChannelHost,
    private readonly preferences: PreferenceStore,
  ) {}

  async check(): Promise<NotificationPermState> {
    const state = stateOf(await this.permission.status());
    if (state === NotificationPermState.granted) {
      return (await this.host.noticeChannelBlocked())
        ? NotificationPermState.permanentlyDenied
        : NotificationPermState.granted;
    }
    if (state === NotificationPermState.denied) {
      // An unknown level leaves the dialog as the way to ask.
      const sdk = await this.host.androidSdkInt();
      if (sdk !== null && sdk < runtimePermissionSdk) return NotificationPermState.permanentlyDenied;
    }
    return state;
  }

  /** Whether the permission is granted afterwards; a permanently denied one is not asked for. */
  async request(): Promise<boolean> {
    const status = await this.permission.status();
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return (await this.permission.request()) === 'granted';
  }

  /** The channel's page when only the channel is blocked, the app's page otherwise. */
  async openSettings(): Promise<void> {
    const granted = stateOf(await this.permission.status()) === NotificationPermState.granted;
    if (
      granted &&
      (await this.host.noticeChannelBlocked()) &&
      (await this.host.openNoticeChannelSettings())
    ) {
      return;
    }
    await this.permission.openAppSettings();
  }

  /** Whether the system dialog was shown now. */
  async maybeRequestOnStartup(): Promise<boolean> {
    const status = await this.permission.status();
    if (status === 'granted' || status === 'permanentlyDenied') return false;
    if (this.preferences.read(askedOnStartupPreference)) return false;
    await this.preferences.write(askedOnStartupPreference, true);
    const answer = await this.permission.request();
    debugPrint(`[NotifPerm] startup request -> ${answer}`);
    return true;
  }
}
