// Downloads for tests: each address answers what the test scripted, written chunk by chunk into an
// in-memory file store; an answer can stall until the caller aborts.
import {
  type DownloadedFiles,
  FileDownloadError,
  type FileDownloader,
  type FileDownloadRequest,
  isHttpsTarget,
} from './file-download';

export interface ScriptedAnswer {
  readonly body: Uint8Array;
  /** The length the answer declares, the body's own by default; 0 for none. */
  readonly declaredLength?: number;
  readonly chunkBytes?: number;
  /** After this many chunks the server sends nothing more until the download is aborted. */
  readonly stallAfterChunks?: number;
  /** The address the server redirects to before answering. */
  readonly redirectTo?: string;
  readonly status?: number;
}

export class ScriptedFileDownloads implements FileDownloader, DownloadedFiles {
  readonly answers = new Map<string, ScriptedAnswer>();
  readonly files = new Map<string, Uint8Array>();
  readonly requests: FileDownloadRequest[] = [];

  async download(request: FileDownloadRequest): Promise<void> {
    this.requests.push(request);
    const { url, path, signal, onProgress } = request;
    const answer = this.answers.get(url);
    if (answer === undefined) throw new FileDownloadError('connection', `no answer scripted for ${url}`);
    if (answer.redirectTo !== undefined && !isHttpsTarget(answer.redirectTo, url))
      throw new FileDownloadError('insecureRedirect', `redirected to ${answer.redirectTo}`);
    const status = answer.status ?? 200;
    if (status < 200 || status > 299) throw new FileDownloadError('badStatus', `HTTP status ${status}`);
    const { body, chunkBytes = 1024, stallAfterChunks } = answer;
    const total = answer.declaredLength ?? body.length;
    try {
      let written = new Uint8Array(0);
      for (let chunk = 0; written.length < body.length; chunk++) {
        if (chunk === stallAfterChunks) await aborted(signal);
        if (signal.aborted) throw new FileDownloadError('cancelled', 'download cancelled');
        written = body.slice(0, written.length + chunkBytes);
        this.files.set(path, written);
        onProgress(written.length, total);
        await Promise.resolve();
      }
      this.files.set(path, written);
    } catch (error) {
      this.files.delete(path);
      throw error;
    }
  }

  async openRead(path: string): Promise<ReadableStream<Uint8Array> | undefined> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return undefined;
    return new ReadableStream({
      start(controller) {
        for (let start = 0; start < bytes.length; start += 4096)
          controller.enqueue(bytes.slice(start, start + 4096));
        controller.close();
      },
    });
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

function aborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}
