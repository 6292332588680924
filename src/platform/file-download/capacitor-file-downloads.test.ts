import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadError } from './file-download';

/** What the file-transfer plugin answers per address: nothing for a completed download, else its error's data. */
const transferAnswers = new Map<string, { httpStatus?: number; headers?: Record<string, string> } | 'ok'>();
const fetched: string[] = [];
const renamed: { from: string; to: string }[] = [];

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async ({ url }: { url: string }) => {
      fetched.push(url);
      const answer = transferAnswers.get(url);
      if (answer === 'ok') return { path: url };
      throw Object.assign(new Error('transfer failed'), { data: answer });
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    rename: async (paths: { from: string; to: string }) => void renamed.push(paths),
    stat: async () => ({ type: 'file' }),
    deleteFile: async () => {},
  },
}));

const { CapacitorFileDownloads } = await import('./capacitor-file-downloads');

const start = 'https://dl.example.test/app.apk';

async function download() {
  const downloads = new CapacitorFileDownloads();
  return downloads
    .download({
      url: start,
      path: 'file:///data/cache/app.apk',
      userAgent: 'Quoral',
      signal: new AbortController().signal,
      onProgress: () => {},
    })
    .then(
      () => 'done',
      (error: unknown) => (error instanceof FileDownloadError ? error.failure : error),
    );
}

beforeEach(() => {
  transferAnswers.clear();
  fetched.length = 0;
  renamed.length = 0;
});

describe('CapacitorFileDownloads', () => {
  it('follows an https redirect itself and moves the finished part file into place', async () => {
    transferAnswers.set(start, { httpStatus: 302, headers: { Location: '/mirror/app.apk' } });
    transferAnswers.set('https://dl.example.test/mirror/app.apk', 'ok');
    expect(await download()).toBe('done');
    expect(fetched).toEqual([start, 'https://dl.example.test/mirror/app.apk']);
    expect(renamed).toEqual([
      { from: 'file:///data/cache/app.apk.1.part', to: 'file:///data/cache/app.apk' },
    ]);
  });

  it.each([
    [
      'a redirect to http',
      { httpStatus: 301, headers: { location: 'http://mirror.example.test/app.apk' } },
      'insecureRedirect',
    ],
    ['a bad status', { httpStatus: 404 }, 'badStatus'],
    ['no answer', {}, 'connection'],
  ])('fails on %s without fetching further or moving a file', async (_case, answer, failure) => {
    transferAnswers.set(start, answer);
    expect(await download()).toBe(failure);
    expect(fetched).toEqual([start]);
    expect(renamed).toEqual([]);
  });
});
