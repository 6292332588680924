// Brings the app's services up in a fixed order before the first screen is shown: later steps rely on the
// earlier ones. A step that fails rejects the whole start, and the caller shows that error.
import { setDebugPrint } from '@quoral/kernel-bridge';
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import { LocaleService } from '@/core/services/locale-service';
import { debugPrint } from '@/core/services/logging/debug-print';
import { redirectDebugPrint } from '@/core/services/logging/debug-print-redirect';
import { installGlobalErrorLogging } from '@/core/services/logging/global-error-logging';
import { SettingsService } from '@/core/services/settings-service';
import { type ComposedScreens, composeScreens } from '@/di/compose-screens';
import { buildEarlyServices } from '@/di/early-services';
import { initDependencies } from '@/di/init-dependencies';
import type { PlatformPorts } from '@/platform/platform-ports';

export async function startUp(ports: PlatformPorts): Promise<ComposedScreens> {
  const early = await buildEarlyServices(ports);
  // The log file opens before anything logs; it never fails, at worst the app runs without file logging.
  await early.logFile.init();
  redirectDebugPrint(early.logFile.write);
  // The kernel bridge package prints through its own channel (it cannot reach the app's); join the two.
  setDebugPrint(debugPrint);
  installGlobalErrorLogging(early.logFile.write);
  // A packaged file that does not read stops the start here, with its error shown.
  loadPackagedEnvironment();
  await early.userAgent.init();
  // Loading the caches never waits for the network: the refresh it starts runs on in the background.
  await early.remoteConfig.initialize();
  await initDependencies(ports, early);
  await LocaleService.instance.initialize();
  await SettingsService.instance.init();
  return composeScreens(window.location);
}
