// The steps of one start-up from the debug print's redirection on, over the real services. Each start-up, a
// retried one too, builds its services afresh; only the log file and its hooks belong to the page and are kept.
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import { LocaleService } from '@/core/services/locale-service';
import { debugPrint } from '@/core/services/logging/debug-print';
import type { LogFileService } from '@/core/services/logging/log-file-service';
import { NotificationPermissionService } from '@/core/services/notification-permission-service';
import { SettingsService } from '@/core/services/settings-service';
import { AnnouncementBadgeService } from '@/data/services/announcement-badge-service';
import { composeAppWideServices } from '@/di/app-wide-services';
import {
  buildEarlyServices,
  buildUserAgentService,
  type EarlyServices,
  openPreferenceStore,
} from '@/di/early-services';
import type { ServiceLocator } from '@/di/get-it';
import { initDependencies } from '@/di/init-dependencies';
import type { PlatformPorts } from '@/platform/platform-ports';
import { appSystemBarStyle } from '@/platform/system-ui/system-ui';
import type { PageLogging } from './page-logging';
import type { ServiceSteps } from './start-up-sequence';
import { built } from './start-up-steps';

export interface ServiceStepsPage {
  /** The platform's implementations, bound by the first step. */
  readonly ports: PlatformPorts;
  readonly logFile: LogFileService;
  readonly logging: PageLogging;
  /**
   * Both `initDependencies` and `composeAppWideServices` are handed this locator, in that order.
   */
  readonly locator: ServiceLocator;
  /** Shows the root component. */
  readonly runApp: () => void;
}

/**
 * The steps hand their results on through the three variables below, so order matters:
 * `initUserAgent` and `openPreferences` fill what `initRemoteConfig` needs, and that fills `early`
 * for `initDependencies`. Each call has its own three, so a retry that calls this again starts
 * with none of them set.
 */
export function createServiceSteps(page: ServiceStepsPage): ServiceSteps {
  const { ports } = page;
  let userAgent: EarlyServices['userAgent'] | undefined;
  let preferences: EarlyServices['preferences'] | undefined;
  let early: EarlyServices | undefined;

  return {
    redirectDebugPrint: () => page.logging.redirectDebugPrint(),
    installErrorHooks: () => page.logging.installErrorHooks(),
    loadEnvironment: () => {
      loadPackagedEnvironment();
    },
    initUserAgent: async () => {
      userAgent = buildUserAgentService();
      await userAgent.init();
    },
    openPreferences: async () => {
      preferences = await openPreferenceStore(ports);
    },
    initRemoteConfig: async () => {
      // The variables may still be undefined as far as the types know; `built` turns each into a
      // definite value and takes a name for what was expected.
      early = buildEarlyServices({
        ports,
        logFile: page.logFile,
        userAgent: built(userAgent, 'the User-Agent'),
        preferences: built(preferences, 'the preference store'),
      });
      await early.remoteConfig.initialize();
    },
    initDependencies: async () => {
      const services = built(early, 'the remote configuration');
      // This calls the imported function, not the step of the same name, since a property's arrow
      // function does not see its own key as a variable. It is awaited, so the app-wide services
      // are composed only after it has finished.
      await initDependencies(ports, services, page.locator);
      composeAppWideServices(ports, services, page.locator);
    },
    // This step and the two after it read `instance` when they run, not when the steps object is
    // made, so the lookup comes after whatever the earlier steps have set up.
    initAnnouncementBadge: () => AnnouncementBadgeService.instance.initialize(),
    initLocale: () => LocaleService.instance.initialize(),
    initSettings: () => SettingsService.instance.init(),
    enableEdgeToEdge: () => ports.systemUi.enableEdgeToEdge(),
    setBarStyle: () => ports.systemUi.setBarStyle(appSystemBarStyle),
    lockPortrait: () => ports.systemUi.lockPortrait(),
    // Nothing is returned, so the sequence goes on to `runApp` without waiting for the user's
    // answer. A rejected request ends as a debug line instead of failing the start-up.
    askNotificationPermission: () => {
      NotificationPermissionService.instance
        .maybeRequestOnStartup()
        .catch((error: unknown) => debugPrint(`[NotifPerm] startup request failed: ${error}`));
    },
    runApp: page.runApp,
  };
}
