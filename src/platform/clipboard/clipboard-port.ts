// The system clipboard as a port.
import { onFirstUse } from '@/shared/on-first-use';

// Loaded with the first copy: the plugin's package carries a web implementation a browser build never uses.
const loadClipboardPlugin = onFirstUse(async () => (await import('@capacitor/clipboard')).Clipboard);

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or nothing when it holds none or reading is refused. */
  readText(): Promise<string | undefined>;
}

/** The Android clipboard, through Capacitor's plugin. */
export class DeviceClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await (await loadClipboardPlugin()).write({ string: text });
  }

  async readText(): Promise<string | undefined> {
    const clipboard = await loadClipboardPlugin();
    try {
      const { type, value } = await clipboard.read();
      return type.startsWith('text') && value ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The page's asynchronous Clipboard API; the browser asks the user, or the test its permission, to read. */
export class BrowserClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string | undefined> {
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }
}
