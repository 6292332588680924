// Downloads on a device: the file-transfer plugin writes the answer straight to disk. It cannot be stopped
// once started, so each download writes a part file of its own, renamed into place only when it completed
// uncancelled; a cancelled one is left to run out and its part file deleted then. The plugin is told to
// follow no redirect, so that every hop's target is checked for https before it is fetched.
//
// The plugin's progress events name only the address, which a cancelled transfer still running may share
// with the next download. Each download therefore asks for its addresses with a fragment of its own: the
// plugin reports the address as it was given, and a fragment is never sent to the server.
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import {
  type DownloadedFiles,
  FileDownloadError,
  type FileDownloader,
  type FileDownloadRequest,
  isHttpsTarget,
} from './file-download';

const maxRedirects = 5;
const chunkBytes = 256 * 1024;
/**
 * Ends a silent transfer, but only after the updater's own stall verdict (more than 30 s without progress,
 * checked every 5 s), which comes up to 35 s after the last progress event: the events trail their bytes,
 * so a shorter time-out could end a stalled download as a failure first.
 */
const readTimeoutMs = 45_000;

/** The plugin's rejection carries the server's answer here. */
interface TransferErrorData {
  readonly httpStatus?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export class CapacitorFileDownloads implements FileDownloader, DownloadedFiles {
  private downloadNumber = 0;

  async download({ url, path, userAgent, signal, onProgress }: FileDownloadRequest): Promise<void> {
    if (signal.aborted) throw cancelled();
    const number = ++this.downloadNumber;
    const partPath = `${path}.${number}.part`;
    let hop = ownAddress(url, number);
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== hop || signal.aborted) return;
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : 0);
    });
    const transfer = (async () => {
      for (let redirects = 0; ; redirects++) {
        const next = await this.fetchHop(hop, partPath, userAgent);
        if (next === undefined) return;
        if (redirects === maxRedirects) throw new FileDownloadError('badStatus', 'too many redirects');
        hop = ownAddress(next, number);
      }
    })();
    try {
      await untilAborted(transfer, signal);
      await Filesystem.rename({ from: partPath, to: path });
    } catch (error) {
      void transfer.catch(() => {}).then(() => this.delete(partPath).catch(() => {}));
      throw error;
    } finally {
      await listener.remove();
    }
  }

  async openRead(path: string): Promise<ReadableStream<Uint8Array> | undefined> {
    if (!(await exists(path))) return undefined;
    return new ReadableStream<Uint8Array>({
      start: async (controller) => {
        await Filesystem.readFileInChunks({ path, chunkSize: chunkBytes }, (chunk, error) => {
          if (error) controller.error(error);
          else if (!chunk || chunk.data === '') controller.close();
          else if (typeof chunk.data === 'string') controller.enqueue(bytesOfBase64(chunk.data));
        });
      },
    });
  }

  async delete(path: string): Promise<void> {
    if (await exists(path)) await Filesystem.deleteFile({ path });
  }

  /** Fetches one hop into the part file; the next address when the server redirects. */
  private async fetchHop(url: string, partPath: string, userAgent: string): Promise<string | undefined> {
    try {
      await FileTransfer.downloadFile({
        url,
        path: plainPath(partPath),
        progress: true,
        headers: { 'User-Agent': userAgent },
        disableRedirects: true,
        readTimeout: readTimeoutMs,
      });
      return undefined;
    } catch (error) {
      const data = (error as { data?: TransferErrorData } | undefined)?.data;
      const status = data?.httpStatus;
      if (status === undefined) throw new FileDownloadError('connection', String(error));
      const location = Object.entries(data?.headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'location',
      )?.[1];
      if (status < 300 || status > 399 || location === undefined)
        throw new FileDownloadError('badStatus', `HTTP status ${status}`);
      if (!isHttpsTarget(location, url))
        throw new FileDownloadError('insecureRedirect', `redirected to ${location}`);
      return new URL(location, url).href;
    }
  }
}

/** The address with this download's own fragment in place of any other. */
function ownAddress(address: string, downloadNumber: number): string {
  return `${address.split('#')[0]}#download-${downloadNumber}`;
}

function cancelled(): FileDownloadError {
  return new FileDownloadError('cancelled', 'download cancelled');
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function exists(path: string): Promise<boolean> {
  return (await Filesystem.stat({ path }).catch(() => undefined))?.type === 'file';
}

/** The plugin writes to a plain path; the filesystem plugin hands out file URIs. */
function plainPath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
