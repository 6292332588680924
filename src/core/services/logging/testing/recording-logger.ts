// A logger for tests that keeps each entry as level letter and message, so a test can assert what was logged.
import type { AppLogger } from '../app-logger';
import type { LogLevelLetter } from '../log-level';

export interface RecordedEntry {
  readonly level: LogLevelLetter;
  readonly message: string;
  readonly error?: unknown;
}

export class RecordingLogger implements AppLogger {
  readonly entries: RecordedEntry[] = [];

  constructor(readonly tag = 'test') {}

  readonly t = this.record('T');
  readonly d = this.record('D');
  readonly i = this.record('I');
  readonly w = this.record('W');
  readonly e = this.record('E');
  readonly f = this.record('F');

  /** Every message, prefixed by its level letter: "W chain landings: read failed". */
  get lines(): string[] {
    return this.entries.map((entry) => `${entry.level} ${entry.message}`);
  }

  private record(level: LogLevelLetter) {
    return (message: unknown, error?: unknown): void => {
      this.entries.push({ level, message: String(message), ...(error === undefined ? {} : { error }) });
    };
  }
}
