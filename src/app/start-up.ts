// Brings the app's services up in a fixed order before the first screen is shown: later steps rely on the
// earlier ones. A step that fails rejects the whole start, and the caller shows that error.
import { setDebugPrint } from '@quoral/kernel-bridge';
import { debugPrint } from '@/core/services/logging/debug-print';
import { redirectDebugPrint } from '@/core/services/logging/debug-print-redirect';
import { installGlobalErrorLogging } from '@/core/services/logging/global-error-logging';
import { LogFileService } from '@/core/services/logging/log-file-service';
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
  await initDependencies(ports);
}
