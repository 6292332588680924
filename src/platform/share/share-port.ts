// The system's share sheet as a port: one file with a text, or a text.
import { Share } from '@capacitor/share';

/** A file the app wrote, by the absolute path its file system port gives (a "file:" address on a device). */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

/** A rectangle in page pixels. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** "dismissed" when the user closed the sheet without choosing where to share. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface SharePort {
  shareFile(file: SharedFile, text?: string): Promise<ShareOutcome>;
  /** `anchor` is the control the sheet belongs to, for platforms that point a sheet at it. */
  shareText(text: string, anchor?: ScreenRect): Promise<ShareOutcome>;
}

/** Android's share sheet through Capacitor's plugin, which rejects a closed sheet with this message. */
export class DeviceShare implements SharePort {
  shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    return this.share({ files: [file.path], text });
  }

  // Android's sheet rises from the bottom edge whatever control opened it.
  shareText(text: string, _anchor?: ScreenRect): Promise<ShareOutcome> {
    return this.share({ text });
  }

  private async share(options: { files?: string[]; text?: string }): Promise<ShareOutcome> {
    try {
      await Share.share(options);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === 'Share canceled') return 'dismissed';
      throw error;
    }
  }
}

/** The Web Share API; it needs the file's bytes, which it reads through the file system port. */
export class BrowserShare implements SharePort {
  constructor(private readonly readBytes: (path: string) => Promise<Uint8Array>) {}

  async shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    const bytes = await this.readBytes(file.path);
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    return this.share({ files: [new File([bytes as BlobPart], name, { type: file.mimeType })], text });
  }

  shareText(text: string, _anchor?: ScreenRect): Promise<ShareOutcome> {
    return this.share({ text });
  }

  private async share(data: ShareData): Promise<ShareOutcome> {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}

/** Whether the page can share at all; a browser without the Web Share API gets the recorder. */
export function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}
