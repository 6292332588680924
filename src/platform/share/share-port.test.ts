/*
 * Runs the same share cases against `DeviceShare` and `BrowserShare`, with the Capacitor plugin
 * and `navigator.share` replaced by mocks. Each row of the version table builds one
 * implementation, turns its mock's recorded calls into a common shape, and can make the next share
 * reject in that platform's own way. The cases share through a port from the row, then compare the
 * outcome and what reached the mock. Both mocks live for the whole module, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, DeviceShare, type SharePort } from './share-port';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const pluginShare = vi.hoisted(() =>
  vi.fn<(options: { files?: string[]; text?: string }) => Promise<object>>(),
);
vi.mock('@capacitor/share', () => ({ Share: { share: pluginShare } }));
const webShare = vi.fn<(data: ShareData) => Promise<void>>();

const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
const file = { path: 'file:///data/user/0/app/cache/tmp/export.zip', mimeType: 'application/zip' };

/**
 * Stands in for the device's files: the plugin is handed only a path, so name, type and bytes are
 * looked up here. The bytes are spread into a plain array to compare by value with the browser's.
 */
const onDevice = new Map([[file.path, { name: 'export.zip', type: 'application/zip', bytes: [...bytes] }]]);

/** What each version handed its platform, as one shape: the text, and the file's name, type and bytes. */
interface Handed {
  readonly text: string | undefined;
  readonly file?: { name: string; type: string; bytes: number[] };
}

interface Version {
  readonly name: string;
  readonly port: () => SharePort;
  readonly handed: () => Promise<Handed[]>;
  readonly closeSheet: () => void;
  readonly fail: (error: Error) => void;
}

const versions: Version[] = [
  {
    name: 'DeviceShare',
    port: () => new DeviceShare(),
    handed: async () =>
      pluginShare.mock.calls.map(([{ files, text }]) => {
        // The plugin opens the file at the path itself, and names it by its name and extension there.
        const [path] = files ?? [];
        return path === undefined ? { text } : { text, file: onDevice.get(path) };
      }),
    // The message has to match exactly, since `DeviceShare` recognises a closed sheet by that text
    // alone.
    closeSheet: () => pluginShare.mockRejectedValueOnce(new Error('Share canceled')),
    fail: (error) => pluginShare.mockRejectedValueOnce(error),
  },
  {
    name: 'BrowserShare',
    // Bytes come back only for the fixture's own path; any other path would yield an empty file
    // and fail the comparison.
    port: () => new BrowserShare(async (path) => (path === file.path ? bytes : new Uint8Array())),
    handed: () =>
      Promise.all(
        webShare.mock.calls.map(async ([{ files, text }]) => {
          const [shared] = files ?? [];
          return shared
            ? {
                text,
                file: {
                  name: shared.name,
                  type: shared.type,
                  bytes: [...new Uint8Array(await shared.arrayBuffer())],
                },
              }
            : { text };
        }),
      ),
    // `BrowserShare` checks both the `DOMException` class and the name "AbortError", so a plain
    // `Error` here would be rethrown instead of answering "dismissed".
    closeSheet: () => webShare.mockRejectedValueOnce(new DOMException('closed', 'AbortError')),
    fail: (error) => webShare.mockRejectedValueOnce(error),
  },
];

beforeEach(() => {
  // Resetting drops recorded calls as well as any unused one-time rejection, then makes success
  // the default again.
  pluginShare.mockReset().mockResolvedValue({});
  webShare.mockReset().mockResolvedValue(undefined);
  vi.stubGlobal('navigator', { share: webShare });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(versions)('$name', ({ port, handed, closeSheet, fail }) => {
  it.each<[string, (share: SharePort) => Promise<unknown>, Handed]>([
    [
      'a text',
      (share) => share.shareText('Join me', { x: 1, y: 2, width: 40, height: 44 }),
      { text: 'Join me' },
    ],
    [
      'a file with a text',
      (share) => share.shareFile(file, 'My rules'),
      { text: 'My rules', file: { name: 'export.zip', type: 'application/zip', bytes: [...bytes] } },
    ],
  ])('hands %s to the share sheet', async (_case, share, expected) => {
    expect(await share(port())).toBe('shared');
    expect(await handed()).toEqual([expected]);
  });

  it('answers "dismissed" for a closed sheet and passes any other failure on', async () => {
    closeSheet();
    // The one-time rejection is used up by this call, so the failure queued next meets the
    // `shareFile` call.
    expect(await port().shareText('x')).toBe('dismissed');
    const failure = new Error('no target');
    fail(failure);
    // `toBe` demands the very same error object: the port must rethrow it, not wrap it.
    await expect(port().shareFile(file)).rejects.toBe(failure);
  });
});
