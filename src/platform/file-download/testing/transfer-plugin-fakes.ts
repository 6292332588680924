// The file-transfer and filesystem plugins as a device runs them, for tests on fake timers: a transfer
// cannot be stopped, reports its progress a little after its bytes arrived (the plugin's events are
// throttled and cross the bridge), and ends on its own once the server stays silent for its read time-out.
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer';

/** How long after its bytes a progress event reaches the page. */
export const progressLagMs = 150;

type ProgressListener = (status: ProgressStatus) => void;

/** The plugin's rejection when the server answered, or when it did not (no status). */
interface TransferFailure {
  readonly httpStatus?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export class FakeTransfer {
  readonly result: Promise<DownloadFileResult>;
  private resolve!: (result: DownloadFileResult) => void;
  private reject!: (error: unknown) => void;
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(
    readonly options: DownloadFileOptions,
    private readonly device: FakeTransferDevice,
  ) {
    this.result = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    this.armReadTimeout();
  }

  /** The address as the server sees it: a fragment never leaves the device. */
  get requestedAddress(): string {
    return this.options.url.split('#')[0] ?? '';
  }

  get running(): boolean {
    return !this.ended;
  }

  /** The server has sent `received` bytes of `total` so far. */
  send(received: number, total: number): void {
    if (this.ended) return;
    this.device.files.set(this.options.path, received);
    this.armReadTimeout();
    const status: ProgressStatus = {
      type: 'download',
      url: this.options.url,
      bytes: received,
      contentLength: total,
      lengthComputable: total > 0,
    };
    setTimeout(() => this.device.notify(status), progressLagMs);
  }

  complete(): void {
    if (this.ended) return;
    if (!this.device.files.has(this.options.path)) this.device.files.set(this.options.path, 0);
    this.end();
    this.resolve({ path: this.options.path });
  }

  /** The server answered with an error status or a redirect. */
  answer(httpStatus: number, headers: Record<string, string> = {}): void {
    this.fail({ httpStatus, headers });
  }

  private fail(data: TransferFailure): void {
    if (this.ended) return;
    this.end();
    this.reject(Object.assign(new Error('transfer failed'), { data }));
  }

  private end(): void {
    this.ended = true;
    clearTimeout(this.readTimer);
  }

  private armReadTimeout(): void {
    clearTimeout(this.readTimer);
    const timeout = this.options.readTimeout;
    if (timeout !== undefined) this.readTimer = setTimeout(() => this.fail({}), timeout);
  }
}

export class FakeTransferDevice {
  /** Every transfer started, in order. */
  readonly transfers: FakeTransfer[] = [];
  /** The files on disk by plain path, with the bytes written. */
  readonly files = new Map<string, number>();
  private readonly listeners = new Set<ProgressListener>();

  /** Stands in for `FileTransfer`. */
  readonly fileTransfer = {
    addListener: async (_event: 'progress', listener: ProgressListener) => {
      this.listeners.add(listener);
      return { remove: async () => void this.listeners.delete(listener) };
    },
    downloadFile: (options: DownloadFileOptions): Promise<DownloadFileResult> => {
      const transfer = new FakeTransfer(options, this);
      this.transfers.push(transfer);
      return transfer.result;
    },
  };

  /** Stands in for `Filesystem`, which takes file URIs. */
  readonly filesystem = {
    stat: async ({ path }: { path: string }) => {
      if (!this.files.has(plain(path))) throw new Error('File does not exist');
      return { type: 'file' };
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      const bytes = this.files.get(plain(from));
      if (bytes === undefined) throw new Error('File does not exist');
      this.files.delete(plain(from));
      this.files.set(plain(to), bytes);
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!this.files.delete(plain(path))) throw new Error('File does not exist');
    },
  };

  get lastTransfer(): FakeTransfer {
    const transfer = this.transfers.at(-1);
    if (transfer === undefined) throw new Error('no transfer started');
    return transfer;
  }

  notify(status: ProgressStatus): void {
    for (const listener of this.listeners) listener(status);
  }

  reset(): void {
    this.transfers.length = 0;
    this.files.clear();
    this.listeners.clear();
  }
}

function plain(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}

/** The one device the mocked plugin modules stand for. */
export const fakeDevice = new FakeTransferDevice();
