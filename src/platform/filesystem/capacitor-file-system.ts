// Files through Capacitor: the app's internal storage on Android, IndexedDB in a browser.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppDirectory, FileSystem } from './file-system';

const capacitorDirectory: Record<AppDirectory, { directory: Directory; path: string }> = {
  appSupport: { directory: Directory.Data, path: '' },
  cache: { directory: Directory.Cache, path: '' },
  temporary: { directory: Directory.Cache, path: 'tmp' },
};

/**
 * On a device the plugin carries contents as Base64 without an encoding. A browser keeps each file as it
 * was given: appended text as text, so bytes go in as a blob, and a file read back as text is UTF-8.
 */
export class CapacitorFileSystem implements FileSystem {
  constructor(private readonly onDevice = Capacitor.isNativePlatform()) {}

  async directoryPath(directory: AppDirectory): Promise<string> {
    const path = this.onDevice
      ? (await Filesystem.getUri(capacitorDirectory[directory])).uri.replace(/\/+$/, '')
      : browserPathOf(capacitorDirectory[directory]);
    // The system's own directories always exist; the temporary one is made on first use.
    if (directory === 'temporary') await this.createDirectory(path);
    return path;
  }

  async createDirectory(path: string): Promise<void> {
    // mkdir refuses a directory that exists, so look first.
    const existing = await Filesystem.stat({ path }).catch(() => undefined);
    if (existing?.type === 'directory') return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async sizeOf(path: string): Promise<number | undefined> {
    const info = await Filesystem.stat({ path }).catch(() => undefined);
    return info?.type === 'file' ? info.size : undefined;
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async appendText(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const data = this.onDevice ? bytesToBase64(bytes) : new Blob([bytes as BlobPart]);
    await Filesystem.writeFile({ path, data });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return this.onDevice ? base64ToBytes(data) : new TextEncoder().encode(data);
  }
}

/**
 * The browser plugin keeps files in IndexedDB under "/<directory>/<path>" and answers `getUri` with that
 * path, after two lookups of entries no call ever makes: known without asking, which spares the log file's
 * start-up step two round trips.
 */
function browserPathOf({ directory, path }: { directory: Directory; path: string }): string {
  return path === '' ? `/${directory}` : `/${directory}/${path}`;
}

// Without an encoding the plugin carries file contents as Base64 over the bridge.

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Bounded runs keep String.fromCharCode under the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
