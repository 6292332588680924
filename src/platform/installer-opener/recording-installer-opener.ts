// The browser's stand-in for the system installer, also the tests' fake: it records what it was handed and
// answers the result the test scripted ("done" unless told otherwise).
import type { InstallerOpener, OpenFileResult } from './installer-opener';

export interface OpenedFile {
  readonly path: string;
  readonly mimeType: string;
}

export class RecordingInstallerOpener implements InstallerOpener {
  readonly opened: OpenedFile[] = [];
  result: OpenFileResult = { type: 'done', message: 'done' };

  async open(path: string, mimeType: string): Promise<OpenFileResult> {
    this.opened.push({ path, mimeType });
    return this.result;
  }
}
