// Tagged loggers for components. Every entry is printed to the console as a redacted, framed block and
// written to the log file, cleaned of the frame, one file line per text line.
import type { Clock } from '@/core/utils/clock';
import { systemClock } from '@/core/utils/clock';
import { consoleOutput } from './console-output';
import { type LogEntry, printFramed } from './framed-printer';
import { LogFileService } from './log-file-service';
import { type LogLevel, type LogWriter, levelLetter } from './log-level';
import { redactSecrets } from './redact-secrets';

export interface AppLogger {
  readonly tag: string;
  t(message: unknown, error?: unknown): void;
  d(message: unknown, error?: unknown): void;
  i(message: unknown, error?: unknown): void;
  w(message: unknown, error?: unknown): void;
  e(message: unknown, error?: unknown): void;
  f(message: unknown, error?: unknown): void;
}

/** Where a logger's entries go. */
export interface LoggerSinks {
  /** The console's plain print routine, never the debug-print one, so entries reach the file only once. */
  readonly print: (line: string) => void;
  readonly write: LogWriter;
  readonly clock: Clock;
  /** Epoch milliseconds the printed time since start counts from. */
  readonly startedAt: number;
}

interface OutputEvent {
  readonly level: LogLevel;
  readonly lines: readonly string[];
}

interface LogOutput {
  output(event: OutputEvent): void;
}

/** One failing output must not keep the entry from the others. */
class DualOutput implements LogOutput {
  constructor(private readonly outputs: readonly LogOutput[]) {}

  output(event: OutputEvent): void {
    for (const output of this.outputs) {
      try {
        output.output(event);
      } catch {
        // Logging never stops the app.
      }
    }
  }
}

class RedactingConsoleOutput implements LogOutput {
  constructor(private readonly print: (line: string) => void) {}

  output(event: OutputEvent): void {
    for (const line of event.lines) this.print(line === '' ? line : redactSecrets(line));
  }
}

const ansiPattern = /\x1B\[[0-9;]*m/g;
const decorationOnlyPattern = /^[\s┌├└─┄│]+$/;
const timeLinePattern = /^\s*│\s*\d{1,2}:\d{2}:\d{2}\.\d+.*/;
const contentPrefixPattern = /^\s*│\s?/;

class FileLogOutput implements LogOutput {
  constructor(
    private readonly tag: string,
    private readonly write: LogWriter,
  ) {}

  output(event: OutputEvent): void {
    const letter = levelLetter(event.level);
    // Only the entry's own time line is dropped: a message line that starts with a time stays.
    let timeLineSkipped = false;
    for (const printed of event.lines) {
      const line = printed.replace(ansiPattern, '');
      if (decorationOnlyPattern.test(line)) continue;
      if (!timeLineSkipped && timeLinePattern.test(line)) {
        timeLineSkipped = true;
        continue;
      }
      const text = line.replace(contentPrefixPattern, '').trimEnd();
      if (text !== '') this.write(letter, this.tag, text);
    }
  }
}

export function createAppLogger(tag: string, sinks: LoggerSinks): AppLogger {
  const output = new DualOutput([
    new RedactingConsoleOutput(sinks.print),
    new FileLogOutput(tag, sinks.write),
  ]);
  const log = (level: LogLevel) => (message: unknown, error?: unknown) => {
    try {
      const entry: LogEntry = { level, message, error, time: sinks.clock.now() };
      output.output({ level, lines: printFramed(entry, sinks.startedAt) });
    } catch {
      // An entry that cannot be printed is lost alone.
    }
  };
  return {
    tag,
    t: log('trace'),
    d: log('debug'),
    i: log('info'),
    w: log('warning'),
    e: log('error'),
    f: log('fatal'),
  };
}

const appSinks: LoggerSinks = {
  print: consoleOutput.log,
  write: LogFileService.writeIfBuilt,
  clock: systemClock,
  startedAt: systemClock.now(),
};

export function appLogger(tag: string): AppLogger {
  return createAppLogger(tag, appSinks);
}
