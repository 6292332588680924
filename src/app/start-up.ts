// Brings the app's services up in a fixed order before the first screen is shown: later steps rely on the
// earlier ones. A step that fails rejects the whole start, and the caller shows that error.
import { setDebugPrint } from '@quoral/kernel-bridge';
import { loadPackagedEnvironment } from '@/core/config/packaged-environment';
import { LocaleService } from '@/core/services/locale-service';
import { debugPrint } from '@/core/services/logging/debug-print';
import { redirectDebugPrint } from '@/core/services/logging/debug-print-redirect';
import { installGlobalErrorLogging } from '@/core/services/logging/global-error-logging';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { RemoteConfigService } from '@/core/services/remote-config/remote-config-service';
import { SettingsService } from '@/core/services/settings-service';
import { UserAgentService } from '@/core/services/user-agent-service';
import { initDependencies } from '@/di/init-dependencies';
import type { PlatformPorts } from '@/platform/platform-ports';

export async function startUp(ports: PlatformPorts): Promise<void> {
  // The log file opens before anything logs; it never fails, at worst the app runs without file logging.
  const logFile = LogFileService.instance;
  await logFile.init();
  redirectDebugPrint(logFile.write);
  // The kernel bridge package prints through its own channel (it cannot reach the app's); join the two.
  setDebugPrint(debugPrint);
  installGlobalErrorLogging(logFile.write);
  // A packaged file that does not read stops the start here, with its error shown.
  loadPackagedEnvironment();
  await UserAgentService.instance.init();
  await initDependencies(ports);
  // The remote configuration keeps its caches in the preference store, which registration opens; the
  // registrations only record builders, so nothing has read the configuration before it is loaded here.
  // Loading the caches never waits for the network: the refresh it starts runs on in the background.
  await RemoteConfigService.instance.initialize();
  await LocaleService.instance.initialize();
  await SettingsService.instance.init();
}
