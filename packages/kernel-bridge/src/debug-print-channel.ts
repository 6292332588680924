// The package's debug-print channel. The app's start-up redirects it into the redacting log file (tag
// "print"); until then, and in tests, lines go to the console.

export type DebugPrint = (message: string) => void;

const consolePrint: DebugPrint = (message) => console.debug(message);
let currentPrint: DebugPrint = consolePrint;

export function debugPrint(message: string): void {
  currentPrint(message);
}

/** Installs `print` as the routine behind `debugPrint` and returns the one it replaces, to chain or restore. */
export function setDebugPrint(print: DebugPrint): DebugPrint {
  const previous = currentPrint;
  currentPrint = print;
  return previous;
}
