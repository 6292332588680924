// A share sheet that keeps what it was handed and shows nothing: for tests, for demo builds, and for
// browsers without the Web Share API.
import type { ScreenRect, SharedFile, ShareOutcome, SharePort } from './share-port';

export interface SharedContent {
  readonly text: string | undefined;
  readonly file?: SharedFile;
  readonly anchor?: ScreenRect;
}

export class RecordingShare implements SharePort {
  readonly shared: SharedContent[] = [];
  /** What every share answers, as if the user chose a target or closed the sheet. */
  outcome: ShareOutcome = 'shared';

  async shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    this.shared.push({ text, file });
    return this.outcome;
  }

  async shareText(text: string, anchor?: ScreenRect): Promise<ShareOutcome> {
    this.shared.push(anchor === undefined ? { text } : { text, anchor });
    return this.outcome;
  }
}
