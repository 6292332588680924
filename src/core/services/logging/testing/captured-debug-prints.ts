// Routes the app's and the kernel bridge's debug prints into one list while a test runs, so a passing run
// prints nothing and the test can read what was printed.
import { setDebugPrint } from '@quoral/kernel-bridge';
import { setDebugPrintRoutine } from '../debug-print';

export interface CapturedDebugPrints {
  readonly lines: string[];
  /** Puts back the routines that printed before. */
  restore(): void;
}

export function captureDebugPrints(): CapturedDebugPrints {
  const lines: string[] = [];
  const previousApp = setDebugPrintRoutine((line) => lines.push(line ?? ''));
  const previousPackage = setDebugPrint((line) => lines.push(line));
  return {
    lines,
    restore() {
      setDebugPrintRoutine(previousApp);
      setDebugPrint(previousPackage);
    },
  };
}
