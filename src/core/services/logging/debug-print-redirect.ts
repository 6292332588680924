// Sends every debug-printed line, redacted, to the log file under the tag "print", then on to the routine
// that printed it before.
import { setDebugPrintRoutine } from './debug-print';
import type { LogWriter } from './log-level';
import { redactSecrets } from './redact-secrets';

export function redirectDebugPrint(write: LogWriter): void {
  const previous = setDebugPrintRoutine((message) => {
    const redacted = message === undefined ? undefined : redactSecrets(message);
    if (redacted !== undefined) {
      try {
        write('D', 'print', redacted);
      } catch {
        // The console still gets the line.
      }
    }
    previous(redacted);
  });
}
