// Levels of log entries and the letters that stand for them in the log file.

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export type LogLevelLetter = 'T' | 'D' | 'I' | 'W' | 'E' | 'F';

const letters: Record<LogLevel, LogLevelLetter> = {
  trace: 'T',
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
  fatal: 'F',
};

export function levelLetter(level: LogLevel): LogLevelLetter {
  return letters[level];
}

/** Where log lines go: the log file service's `write`, or a stand-in in tests. */
export type LogWriter = (level: LogLevelLetter, tag: string, message: unknown) => void;
