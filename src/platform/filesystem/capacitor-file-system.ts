// Files through Capacitor: the app's internal storage on Android, IndexedDB in a browser.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppDirectory, FileSystem } from './file-system';

const capacitorDirectory: Record<AppDirectory, Directory> = {
  appSupport: Directory.Data,
  cache: Directory.Cache,
};

export class CapacitorFileSystem implements FileSystem {
  async directoryPath(directory: AppDirectory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: capacitorDirectory[directory], path: '' });
    return uri.replace(/\/+$/, '');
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
}
