// Downloads into a file of the app's cache, and reads such a file back as a stream, for installers that are
// too large to hold in memory.

/** Why a download failed, as far as the caller tells failures apart. */
export type FileDownloadFailure =
  /** The caller's signal was aborted. */
  | 'cancelled'
  /** A redirect led to an address that is not https. */
  | 'insecureRedirect'
  /** The server answered with a status other than 2xx. */
  | 'badStatus'
  /** No answer, or the answer broke off. */
  | 'connection';

export class FileDownloadError extends Error {
  constructor(
    readonly failure: FileDownloadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'FileDownloadError';
  }
}

export interface FileDownloadRequest {
  /** An https address; redirects are followed only to https addresses. */
  readonly url: string;
  /** The file to write, replacing an earlier one of that name. */
  readonly path: string;
  /** Sent where the platform lets the app set it (a WebView's page cannot). */
  readonly userAgent: string;
  readonly signal: AbortSignal;
  /** `total` is 0 or less when the answer gives no usable length. */
  readonly onProgress: (received: number, total: number) => void;
}

export interface FileDownloader {
  /**
   * Settles only once nothing writes to the file any more. On every failure the partly written file is
   * gone; a `FileDownloadError` says why, any other error comes from storage.
   */
  download(request: FileDownloadRequest): Promise<void>;
}

export interface DownloadedFiles {
  /** The file's bytes in order; undefined when there is no such file. */
  openRead(path: string): Promise<ReadableStream<Uint8Array> | undefined>;
  /** Succeeds when the file is absent too. */
  delete(path: string): Promise<void>;
}

/** Whether a redirect target may be followed: only https keeps an installer download safe. */
export function isHttpsTarget(address: string, base?: string): boolean {
  try {
    return new URL(address, base).protocol === 'https:';
  } catch {
    return false;
  }
}
