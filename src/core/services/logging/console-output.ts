// The console as the app's logging writes to it: framed logger entries on the log stream, debug prints on
// the debug stream. Tests install a recording output in its place, so a passing run prints nothing.

export interface ConsoleOutput {
  readonly log: (line: string) => void;
  readonly debug: (line: string) => void;
}

const systemConsole: ConsoleOutput = {
  log: (line) => console.log(line),
  debug: (line) => console.debug(line),
};

let current: ConsoleOutput = systemConsole;

/** Always writes to the output installed at the time of the call. */
export const consoleOutput: ConsoleOutput = {
  log: (line) => current.log(line),
  debug: (line) => current.debug(line),
};

/** Installs `next` and returns the output it replaced, to restore it. */
export function setConsoleOutput(next: ConsoleOutput): ConsoleOutput {
  const previous = current;
  current = next;
  return previous;
}
