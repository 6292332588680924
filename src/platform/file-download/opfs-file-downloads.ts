// Downloads in a browser: `fetch` under the caller's signal, its body written chunk by chunk into the
// Origin Private File System, so an installer never sits in memory whole. A page cannot set its
// User-Agent, so the browser's own is sent.
import {
  type DownloadedFiles,
  FileDownloadError,
  type FileDownloader,
  type FileDownloadRequest,
  isHttpsTarget,
} from './file-download';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export class OpfsFileDownloads implements FileDownloader, DownloadedFiles {
  constructor(
    private readonly fetchAnswer: Fetch = (input, init) => fetch(input, init),
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async download({ url, path, signal, onProgress }: FileDownloadRequest): Promise<void> {
    const response = await this.fetchAnswer(url, { signal, cache: 'no-store' }).catch((error: unknown) => {
      throw failureOf(error, signal);
    });
    // fetch has followed the redirects already; nothing of the answer is stored when they left https.
    if (!isHttpsTarget(response.url || url)) {
      await response.body?.cancel().catch(() => {});
      throw new FileDownloadError('insecureRedirect', `redirected to ${response.url}`);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new FileDownloadError('badStatus', `HTTP status ${response.status}`);
    }
    const total = Number.parseInt(response.headers.get('content-length') ?? '', 10) || 0;
    const { directory, name } = await this.locate(path, true);
    const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    try {
      const reader = response.body?.getReader();
      let received = 0;
      for (;;) {
        const chunk = await reader?.read().catch((error: unknown) => {
          throw failureOf(error, signal);
        });
        if (!chunk || chunk.done) break;
        await writable.write(chunk.value);
        received += chunk.value.byteLength;
        onProgress(received, total);
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      await this.delete(path).catch(() => {});
      throw error;
    }
  }

  async openRead(path: string): Promise<ReadableStream<Uint8Array> | undefined> {
    try {
      const { directory, name } = await this.locate(path, false);
      return (await (await directory.getFileHandle(name)).getFile()).stream();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      const { directory, name } = await this.locate(path, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** The folder of an absolute path ("/CACHE/update.apk") and the file's name in it. */
  private async locate(path: string, create: boolean) {
    const segments = path.split('/').filter((segment) => segment !== '');
    const name = segments.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    let directory = await this.root();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
    return { directory, name };
  }
}

function failureOf(error: unknown, signal: AbortSignal): FileDownloadError {
  return signal.aborted
    ? new FileDownloadError('cancelled', 'download cancelled')
    : new FileDownloadError('connection', String(error));
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
