// The system clipboard as a port.
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or nothing when it holds none or reading is refused. */
  readText(): Promise<string | undefined>;
}

/** Capacitor's clipboard: the Android clipboard on a device, the async Clipboard API in a browser. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') && value ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

export class MemoryClipboard implements ClipboardPort {
  text: string | undefined;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string | undefined> {
    return this.text;
  }
}
