// An append stream over the file-system port: writes land in memory at once and reach the file on flush.
import type { FileSystem } from '@/platform/filesystem/file-system';

export class AppendSink {
  private buffered: string[] = [];

  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string,
  ) {}

  writeLine(line: string): void {
    this.buffered.push(line);
  }

  /** Appends everything written so far in one call; what is written meanwhile waits for the next flush. */
  async flush(): Promise<void> {
    if (this.buffered.length === 0) return;
    const text = `${this.buffered.join('\n')}\n`;
    this.buffered = [];
    await this.fileSystem.appendText(this.path, text);
  }
}
