// Where console output goes in tests: the lines the app's loggers and both debug-print channels would have
// printed, kept in order for the test that is running. The test set-up installs it and empties it before
// every test.
import type { ConsoleOutput } from '../console-output';

/** "log": framed logger entries; "print": the app's debug prints; "bridge-print": the kernel bridge's. */
export type OutputChannel = 'log' | 'print' | 'bridge-print';

export interface RecordedLine {
  readonly channel: OutputChannel;
  readonly line: string;
}

export class RecordedOutput {
  private readonly recorded: RecordedLine[] = [];

  /** The console stand-in: logger entries on "log", debug prints on "print". */
  readonly console: ConsoleOutput = {
    log: (line) => this.record('log', line),
    debug: (line) => this.record('print', line),
  };

  record(channel: OutputChannel, line: string): void {
    this.recorded.push({ channel, line });
  }

  /** Every line in the order printed, or those of one channel. */
  lines(channel?: OutputChannel): string[] {
    return this.recorded
      .filter((entry) => channel === undefined || entry.channel === channel)
      .map(({ line }) => line);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}

export const recordedOutput = new RecordedOutput();
