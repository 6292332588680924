/*
 * Holds the plugin-backed and the in-memory file systems to the same expectations, then checks the
 * plugin-backed one again with its browser branches. The plugin is replaced by a mock whose
 * contents live in `device`, which tests may also fill and inspect directly. The first
 * `beforeEach` empties that state and registers the two device roots, so no test sees another's
 * files. The mock refuses a write whose parent directory is absent, which makes a successful write
 * proof that the directory was created.
 */
import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileSystem } from './capacitor-file-system';
import type { FileSystem } from './file-system';
import { MemoryFileSystem } from './memory-file-system';

/** The plugin as the device has it: files keyed by "file:" address, contents as Base64 without an encoding. */
const device = vi.hoisted(() => ({
  files: new Map<string, string | Blob>(),
  directories: new Set<string>(),
}));

// Vitest lifts this call above the imports; the factory can reach `device` because `vi.hoisted`
// lifts that as well.
vi.mock('@capacitor/filesystem', () => {
  const roots: Record<string, string> = {
    DATA: 'file:///data/user/0/app/files',
    CACHE: 'file:///data/user/0/app/cache',
  };
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  return {
    Directory: { Data: 'DATA', Cache: 'CACHE' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      // An empty path yields an address ending in a slash; the file system has to strip it, or
      // `${cache}/tmp` would contain two.
      getUri: async ({ directory, path }: { directory: string; path: string }) => ({
        uri: path === '' ? `${roots[directory]}/` : `${roots[directory]}/${path}`,
      }),
      stat: async ({ path }: { path: string }) => {
        if (device.directories.has(path)) return { type: 'directory', size: 0 };
        const data = device.files.get(path);
        if (data === undefined) throw new Error('File does not exist');
        return { type: 'file', size: typeof data === 'string' ? atob(data).length : data.size };
      },
      mkdir: async ({ path }: { path: string }) => {
        for (let dir = path; dir.length > 'file://'.length; dir = parentOf(dir)) device.directories.add(dir);
      },
      writeFile: async ({
        path,
        data,
        encoding,
      }: {
        path: string;
        data: string | Blob;
        encoding?: string;
      }) => {
        if (encoding !== undefined) throw new Error('bytes travel as Base64 or as a blob');
        if (!device.directories.has(parentOf(path))) throw new Error('Parent directory must exist');
        device.files.set(path, data);
        return { uri: path };
      },
      readFile: async ({ path }: { path: string }) => {
        const data = device.files.get(path);
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
    },
  };
});

beforeEach(() => {
  device.files.clear();
  device.directories.clear();
  for (const root of ['file:///data/user/0/app/files', 'file:///data/user/0/app/cache'])
    device.directories.add(root);
});

describe.each<[string, () => FileSystem]>([
  ['CapacitorFileSystem', () => new CapacitorFileSystem(true)],
  ['MemoryFileSystem', () => new MemoryFileSystem()],
])('%s', (_name, make) => {
  it('makes a temporary directory inside the cache on first use', async () => {
    const files = make();
    const cache = await files.directoryPath('cache');
    const temporary = await files.directoryPath('temporary');
    expect(temporary).toBe(`${cache}/tmp`);
    await files.writeBytes(`${temporary}/a.bin`, new Uint8Array([1]));
    expect(await files.directoryPath('temporary')).toBe(temporary);
  });

  it('reads back every byte value written, replacing what the file held, at its length', async () => {
    const files = make();
    const path = `${await files.directoryPath('temporary')}/export.zip`;
    // 70,000 bytes take three runs of the Base64 conversion (32,768 + 32,768 + 4,464), and
    // stepping by 7, which shares no factor with 256, reaches every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256);
    await files.writeBytes(path, new Uint8Array([9, 9, 9]));
    await files.writeBytes(path, bytes);
    expect(await files.readBytes(path)).toEqual(bytes);
    expect(await files.sizeOf(path)).toBe(bytes.length);
    // Empty contents are stored as an empty string or array, which must read as a file of no bytes
    // and not as a missing one.
    await files.writeBytes(path, new Uint8Array());
    expect(await files.readBytes(path)).toEqual(new Uint8Array());
  });

  it('refuses a write into a folder that does not exist, and a read of a missing file', async () => {
    const files = make();
    const cache = await files.directoryPath('cache');
    await expect(files.writeBytes(`${cache}/missing/a.bin`, new Uint8Array([1]))).rejects.toThrow();
    await expect(files.readBytes(`${cache}/none.bin`)).rejects.toThrow();
  });
});

describe('CapacitorFileSystem in a browser', () => {
  // Runs after the outer `beforeEach`, whose clearing would otherwise remove these roots.
  beforeEach(() => {
    for (const root of ['/DATA', '/CACHE']) device.directories.add(root);
  });

  it('gives the paths the browser plugin files under, without asking it', async () => {
    const files = new CapacitorFileSystem(false);
    const asked = vi.spyOn(Filesystem, 'getUri');
    expect([
      await files.directoryPath('appSupport'),
      await files.directoryPath('cache'),
      await files.directoryPath('temporary'),
    ]).toEqual(['/DATA', '/CACHE', '/CACHE/tmp']);
    expect(asked).not.toHaveBeenCalled();
    // The mock's `stat` answers size 0 for a directory, so undefined here shows that `sizeOf`
    // looks at the type.
    expect(await files.sizeOf('/CACHE/tmp')).toBeUndefined();
    expect(device.directories).toContain('/CACHE/tmp');
  });

  it('reads appended text back as its UTF-8 bytes, and bytes it wrote as a blob', async () => {
    const files = new CapacitorFileSystem(false);
    const cache = await files.directoryPath('cache');
    // The browser plugin keeps appended text as it came.
    device.files.set(`${cache}/client.log`, 'log 日志\n');
    expect(await files.readBytes(`${cache}/client.log`)).toEqual(new TextEncoder().encode('log 日志\n'));
    // 255 occurs in no valid UTF-8, so these bytes would come back changed if they passed through
    // text.
    const bytes = new Uint8Array([0, 255, 80, 75]);
    await files.writeBytes(`${cache}/a.zip`, bytes);
    expect(await files.readBytes(`${cache}/a.zip`)).toEqual(bytes);
  });
});
