// The routine components print diagnostic lines with. Start-up redirects it into the log file; until then,
// and in any case afterwards, the lines go to the console's debug stream.
import { consoleOutput } from './console-output';

export type DebugPrintRoutine = (message: string | undefined) => void;

let routine: DebugPrintRoutine = (message) => consoleOutput.debug(message ?? '');

export function debugPrint(message?: string): void {
  routine(message);
}

/** Installs `next` and returns the routine it replaced, so that `next` can pass lines on to it. */
export function setDebugPrintRoutine(next: DebugPrintRoutine): DebugPrintRoutine {
  const previous = routine;
  routine = next;
  return previous;
}
