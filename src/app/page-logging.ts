// The log hooks of one page: debug printing redirected into the log file and the error hooks installed.
// A start-up that is retried runs these steps again; each takes effect once, so neither wraps itself.
import { setDebugPrint } from '@quoral/kernel-bridge';
import { debugPrint } from '@/core/services/logging/debug-print';
import { redirectDebugPrint } from '@/core/services/logging/debug-print-redirect';
import { installGlobalErrorLogging } from '@/core/services/logging/global-error-logging';
import type { LogWriter } from '@/core/services/logging/log-level';

export class PageLogging {
  private redirected = false;
  private hooked = false;

  constructor(
    private readonly write: LogWriter,
    private readonly page: EventTarget,
  ) {}

  redirectDebugPrint(): void {
    if (this.redirected) return;
    this.redirected = true;
    redirectDebugPrint(this.write);
    // The kernel bridge package prints through its own channel (it cannot reach the app's); join the two.
    setDebugPrint(debugPrint);
  }

  installErrorHooks(): void {
    if (this.hooked) return;
    this.hooked = true;
    installGlobalErrorLogging(this.write, this.page);
  }
}
