/*
 * Runs the browser downloads with both constructor arguments replaced: a function that returns a
 * prepared response instead of fetching, and an in-memory folder tree as the storage root. The
 * tests then compare the reported progress, the kind of failure and what is left in the tree.
 */
import { describe, expect, it } from 'vitest';
import { FileDownloadError, type FileDownloadRequest } from './file-download';
import { OpfsFileDownloads } from './opfs-file-downloads';

/** Just enough of the Origin Private File System for the downloads: folders of files held in memory. */
class MemoryDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Map<string, MemoryDirectory>();

  async getDirectoryHandle(name: string, { create = false } = {}) {
    if (!this.folders.has(name) && create) this.folders.set(name, new MemoryDirectory());
    const folder = this.folders.get(name);
    // A `DOMException` of this name is needed, since the downloads read it as "absent" and rethrow
    // a plain error.
    if (!folder) throw new DOMException('no folder', 'NotFoundError');
    return folder;
  }

  async getFileHandle(name: string, { create = false } = {}) {
    if (!this.files.has(name) && !create) throw new DOMException('no file', 'NotFoundError');
    // Creating the handle already leaves an empty file, so a download that fails later has an
    // entry to remove.
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    const files = this.files;
    return {
      getFile: async () => new Blob([files.get(name) as BlobPart]),
      createWritable: async () => {
        const chunks: Uint8Array[] = [];
        return {
          write: async (chunk: Uint8Array) => void chunks.push(chunk),
          // Written chunks reach the stored file only on close; aborting leaves the content as it
          // was.
          close: async () =>
            void files.set(name, new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer())),
          abort: async () => {},
        };
      },
    };
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new DOMException('no file', 'NotFoundError');
  }
}

const url = 'https://dl.example.test/app.apk';
const body = new Uint8Array([1, 2, 3, 4, 5, 6]);

/**
 * Serves the six bytes as three chunks of two. With `breakAfter: 1` the first chunk arrives and
 * the next pull errors the stream.
 */
function answer(init: { status?: number; length?: boolean; finalUrl?: string; breakAfter?: number } = {}) {
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent === init.breakAfter) return controller.error(new TypeError('network error'));
      controller.enqueue(body.slice(sent * 2, sent * 2 + 2));
      if (++sent === 3) controller.close();
    },
  });
  const headers: Record<string, string> = init.length === false ? {} : { 'Content-Length': '6' };
  const response = new Response(stream, { status: init.status ?? 200, headers });
  // A constructed response has an empty, read-only `url`, so an own property shadows it to play
  // the address reached after redirects.
  Object.defineProperty(response, 'url', { value: init.finalUrl ?? url });
  return response;
}

function downloads(response: () => Promise<Response>) {
  const root = new MemoryDirectory();
  const opfs = new OpfsFileDownloads(response, async () => root as unknown as FileSystemDirectoryHandle);
  const progress: [number, number][] = [];
  const request = (signal = new AbortController().signal): FileDownloadRequest => ({
    url,
    path: '/CACHE/app.apk',
    userAgent: 'Quoral',
    signal,
    onProgress: (received, total) => progress.push([received, total]),
  });
  // Gives undefined when either the folder or the file is missing, so it also holds for failures
  // that come before the folder is created.
  const saved = () => root.folders.get('CACHE')?.files.get('app.apk');
  return { opfs, progress, request, saved };
}

/**
 * Turns the outcome into a value: undefined on success, the failure's name for a download error,
 * and any other error as it is, so that a mismatch shows it.
 */
async function failureOf(work: Promise<unknown>) {
  const error = await work.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  return error instanceof FileDownloadError ? error.failure : error;
}

describe('OpfsFileDownloads', () => {
  it('writes the body chunk by chunk, reports progress, and reads the file back', async () => {
    const run = downloads(async () => answer());
    await run.opfs.download(run.request());
    expect(run.progress).toEqual([
      [2, 6],
      [4, 6],
      [6, 6],
    ]);
    const stream = await run.opfs.openRead('/CACHE/app.apk');
    expect(new Uint8Array(await new Response(stream).arrayBuffer())).toEqual(body);
    await run.opfs.delete('/CACHE/app.apk');
    expect(await run.opfs.openRead('/CACHE/app.apk')).toBeUndefined();
    // Deleting a second time meets a missing file, which must count as success.
    await expect(run.opfs.delete('/CACHE/app.apk')).resolves.toBeUndefined();
  });

  it('reports a total of 0 for an answer without a length', async () => {
    const run = downloads(async () => answer({ length: false }));
    await run.opfs.download(run.request());
    // Without the header the length parses to NaN, which becomes 0 for each of the three chunks.
    expect(run.progress.map(([, total]) => total)).toEqual([0, 0, 0]);
  });

  it.each([
    ['a redirect to http', { finalUrl: 'http://mirror.example.test/app.apk' }, 'insecureRedirect'],
    ['a bad status', { status: 404 }, 'badStatus'],
    ['an answer that breaks off', { breakAfter: 1 }, 'connection'],
  ])('leaves no file after %s', async (_case, init, failure) => {
    const run = downloads(async () => answer(init));
    expect(await failureOf(run.opfs.download(run.request()))).toBe(failure);
    expect(run.saved()).toBeUndefined();
  });

  it('gives cancelled when the signal aborts the request', async () => {
    const controller = new AbortController();
    const run = downloads(() => {
      // Aborting before the rejection matters, because the signal's state decides between
      // `cancelled` and `connection`, not the error's name.
      controller.abort();
      return Promise.reject(new DOMException('aborted', 'AbortError'));
    });
    expect(await failureOf(run.opfs.download(run.request(controller.signal)))).toBe('cancelled');
  });
});
