// A clipboard that keeps every text copied to it, for tests and demo builds; it passes each on to `inner`
// (in demo builds the page's own clipboard, so that pasting still works).
import type { ClipboardPort } from './clipboard-port';

export class RecordingClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  constructor(private readonly inner?: ClipboardPort) {}

  async writeText(text: string): Promise<void> {
    this.copied.push(text);
    await this.inner?.writeText(text);
  }

  async readText(): Promise<string | undefined> {
    return this.inner ? this.inner.readText() : this.copied.at(-1);
  }
}
